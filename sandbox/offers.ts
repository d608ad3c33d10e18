// Offer and news posts of the content site, in English and Greek.
import { BRANDS, PROGRAMME_NAME } from '../src/config/brands';
import { INK, TEAL } from './pictures';

/**
 * Posts are joined to a category by slug, not by id: OfferSeed.category and the keys of CLOSING
 * both repeat a slug from CATEGORIES. All three are plain strings to the compiler, so renaming a
 * slug means changing the list, the helper that sets it and the CLOSING key together. If helper
 * and CLOSING disagree, the code still compiles and the post ends in an empty paragraph.
 */
export interface Category {
  /**
   * The ids in CATEGORIES are distinct, 11 to 14. No post in OFFERS refers to one, so renumbering
   * leaves the link between posts and categories intact.
   */
  id: number;
  /**
   * Unlike a post's title, this is one string and not a Pair, so a category carries no Greek
   * wording of its own.
   */
  name: string;
  /**
   * A slug may have no posts behind it: "member-events" is in CATEGORIES, but no entry of OFFERS
   * uses it. Code that filters posts by category has to cope with an empty result.
   */
  slug: string;
}

/** The site's own order; the app moves "News" to the front. */
export const CATEGORIES: Category[] = [
  { id: 11, name: 'Brands Offers', slug: 'brands-offers' },
  { id: 12, name: 'viZoduru Offers', slug: 'vizoduru-offers' },
  { id: 13, name: 'News', slug: 'news' },
  { id: 14, name: 'Member Events', slug: 'member-events' },
];

/**
 * English is at index 0 and Greek at index 1, and offerContent picks the text by that position.
 * Both halves are plain strings, so the compiler checks that there are two of them but not that
 * they are in the right order; swapped halves would show Greek text to English readers.
 */
type Pair = [en: string, el: string];

/**
 * One post in both languages. Entries are built by the helpers b, v and n, which fill in the
 * category and the defaults. The optional fields don't share one meaning when left out: no brand
 * means the programme as a whole, no html means the body is put together from the lead, and a
 * missing thumbnail is not the same as false.
 */
export interface OfferSeed {
  /**
   * Each slug in OFFERS is different, though nothing enforces it. With a duplicate, a search that
   * stops at the first match, as find does, would never reach the second post.
   */
  slug: string;
  /**
   * Decides two things in this module: which closing line offerContent adds, and which fallback
   * colour offerColour returns for a post without a known brand. The type accepts any string, so a
   * misspelt slug is not caught here.
   */
  category: string;
  /** Slug of the brand the post is about, if any. */
  brand?: string;
  /**
   * One text for both languages, which is why the values are short, such as "-15%", "x2" or
   * "Free". It is plain text, not HTML like the title: "T&C" and "€25" hold the bare characters,
   * so the caption needs escaping before it goes into markup.
   */
  caption: string;
  /**
   * HTML text, with characters already written as entities, for example "Grill &amp; Salad".
   * Escaping it again would show the entity itself to the reader, and using it as plain text calls
   * for decoding first.
   */
  title: Pair;
  /**
   * News posts have an empty string in both languages here, so the field is always present but may
   * have nothing to show. It is HTML and can hold tags as well as entities: the quiz night wraps
   * one weekday in a b element.
   */
  subtitle: Pair;
  /**
   * offerContent leaves this text out of the body, so a fact given here alone is missing from the
   * full post. In "nicosia-10k", for example, the 20% voucher is mentioned in the excerpt and not
   * in the lead.
   */
  excerpt: Pair;
  /**
   * Becomes the first paragraph of the body. offerContent puts the p element around it, so it
   * should hold inline HTML only; a block element inside would end that paragraph early. It is
   * ignored when html is set, which is why the quiz night can leave both halves empty.
   */
  lead: Pair;
  /** Posts without a featured picture have none on their card. */
  thumbnail?: boolean;
  /**
   * Missing counts as no gallery when tested for truth. The helper b turns it on for its posts,
   * while v and n leave it out, so a news post has to ask for it, as "kypros-kids-paralimni" does.
   */
  gallery?: boolean;
  /** The post's whole HTML instead of its lead and the category's closing line. */
  html?: Pair;
}

/**
 * Builds a brand offer, with a gallery unless told otherwise. The first three arguments are all
 * strings, so swapping brand and caption compiles; the brand would then match nothing in BRANDS
 * and the post would take the programme's name and TEAL. extra is spread last so that it wins over
 * the defaults: "football-boots-second-pair" passes gallery: false and ends up without one. Spread
 * before gallery: true, that override would be lost.
 */
const b = (
  slug: string,
  brand: string,
  caption: string,
  title: Pair,
  subtitle: Pair,
  excerpt: Pair,
  lead: Pair,
  extra: Partial<OfferSeed> = {},
): OfferSeed => ({
  slug,
  category: 'brands-offers',
  brand,
  caption,
  title,
  subtitle,
  excerpt,
  lead,
  gallery: true,
  ...extra,
});

/**
 * Builds an offer of the programme itself. It takes no brand, so offerBrandName falls back to
 * PROGRAMME_NAME and offerColour to TEAL for these posts. The gallery stays undefined. As in b,
 * extra comes last and can replace any field, which is how the quiz night supplies its html and
 * "birthday-treat" drops its thumbnail.
 */
const v = (
  slug: string,
  caption: string,
  title: Pair,
  subtitle: Pair,
  excerpt: Pair,
  lead: Pair,
  extra: Partial<OfferSeed> = {},
): OfferSeed => ({
  slug,
  category: 'vizoduru-offers',
  caption,
  title,
  subtitle,
  excerpt,
  lead,
  ...extra,
});

/**
 * Builds a news post. There is no subtitle parameter, so the order after the caption is title,
 * excerpt, lead; copying a call from b or v needs one Pair removed, and the leftover Pair would
 * otherwise land in extra's place and fail to compile. News about one brand names it through
 * extra, as "limassol-sundays" does, and then gets that brand's name and colour instead of the
 * fallbacks.
 */
const n = (
  slug: string,
  caption: string,
  title: Pair,
  excerpt: Pair,
  lead: Pair,
  extra: Partial<OfferSeed> = {},
): OfferSeed => ({
  slug,
  category: 'news',
  caption,
  title,
  subtitle: ['', ''],
  excerpt,
  lead,
  ...extra,
});

/**
 * The posts stand in the order b, v, n, with one more v at the end, so an array position says
 * nothing reliable about the category. Every text is given in both languages, and numbers have to
 * be kept in step by hand between the halves. Texts also repeat facts of the site's pages: 375 and
 * 750 points, the &euro;5 birthday voucher and the 24 months of validity appear in
 * sandbox/pages.ts too, so a change to the scheme touches both files.
 */
export const OFFERS: OfferSeed[] = [
  b(
    'summer-grill-salad-week',
    'halloumi-house',
    '-15%',
    ['Summer Grill &amp; Salad Week', 'Εβδομάδα Σχάρας &amp; Σαλάτας'],
    ['15% off every grill platter', '15% έκπτωση σε κάθε πιατέλα σχάρας'],
    [
      'Fresh village salads and chargrilled halloumi at Halloumi House &#8211; with 15% off all week.',
      'Φρέσκες χωριάτικες σαλάτες και χαλλούμι στα κάρβουνα στο Halloumi House &#8211; με 15% έκπτωση όλη την εβδομάδα.',
    ],
    [
      'From Monday to Sunday every grill platter at Halloumi House comes with 15% off when you show your card. Our chefs&#8217; favourite: halloumi, lountza and grilled vegetables with a squeeze of lemon.',
      'Από Δευτέρα μέχρι Κυριακή κάθε πιατέλα σχάρας στο Halloumi House έχει 15% έκπτωση όταν δείχνεις την κάρτα σου. Η αγαπημένη των σεφ μας: χαλλούμι, λούντζα και ψητά λαχανικά με λίγο λεμόνι.',
    ],
  ),
  b(
    'halloumi-wraps-2-for-1',
    'halloumi-house',
    '2 for 1',
    ['2 for 1 Halloumi Wraps on Tuesdays', '2 σε 1 τορτίγιες χαλλούμι κάθε Τρίτη'],
    ['Every Tuesday, all day', 'Κάθε Τρίτη, όλη την ημέρα'],
    [
      'Buy one halloumi wrap and get the second free, every Tuesday.',
      'Αγόρασε μία τορτίγια χαλλούμι και πάρε τη δεύτερη δώρο, κάθε Τρίτη.',
    ],
    [
      'Bring a friend on Tuesdays: order a halloumi wrap and the second one is on us. Take-away orders count too.',
      'Φέρε μια φίλη ή έναν φίλο την Τρίτη: παράγγειλε μία τορτίγια χαλλούμι και η δεύτερη είναι κερασμένη. Ισχύει και για παραγγελίες σε πακέτο.',
    ],
  ),
  b(
    'brunch-on-sundays',
    'halloumi-house',
    'Brunch',
    ['Brunch &#8211; now on Sundays too', 'Brunch &#8211; πλέον και τις Κυριακές'],
    ['From 10:00 at Limassol Old Town', 'Από τις 10:00 στην Παλιά Πόλη Λεμεσού'],
    [
      'Our Limassol Old Town store now opens on Sundays with a brand-new brunch menu.',
      'Το κατάστημά μας στην Παλιά Πόλη της Λεμεσού ανοίγει πλέον τις Κυριακές με νέο μενού brunch.',
    ],
    [
      'Eggs with halloumi, koupepia, fresh orange juice and our famous &#8220;flaouna&#8221; toast: brunch is served every Sunday from 10:00 to 15:00.',
      'Αυγά με χαλλούμι, κουπέπια, φρέσκος χυμός πορτοκάλι και το γνωστό μας τοστ &#8220;φλαούνα&#8221;: το brunch σερβίρεται κάθε Κυριακή από τις 10:00 μέχρι τις 15:00.',
    ],
    { thumbnail: false },
  ),
  b(
    'family-platters-double-points',
    'halloumi-house',
    'x2',
    ['Double points on family platters', 'Διπλοί πόντοι στις οικογενειακές πιατέλες'],
    ['Platters for four or more', 'Πιατέλες για τέσσερα άτομα και πάνω'],
    [
      'Collect double points on every family platter ordered this month.',
      'Μάζεψε διπλούς πόντους σε κάθε οικογενειακή πιατέλα αυτόν τον μήνα.',
    ],
    [
      'Sharing is better: every family platter ordered this month earns you twice the usual points.',
      'Το μοίρασμα είναι καλύτερο: κάθε οικογενειακή πιατέλα αυτόν τον μήνα σου δίνει τους διπλούς πόντους.',
    ],
  ),
  b(
    'running-week',
    'petra-sports',
    '-20%',
    ['Running Week: 20% off running shoes', 'Εβδομάδα Τρεξίματος: 20% στα παπούτσια τρεξίματος'],
    ['All brands, all sizes', 'Όλες οι μάρκες, όλα τα νούμερα'],
    [
      'Get ready for the Nicosia 10K with 20% off running shoes at Petra Sports.',
      'Ετοιμάσου για το Nicosia 10K με 20% έκπτωση στα παπούτσια τρεξίματος στα Petra Sports.',
    ],
    [
      'Our staff will check your stride for free and help you find the right pair. The discount applies to all running shoes in store.',
      'Το προσωπικό μας ελέγχει δωρεάν το πάτημά σου και σε βοηθά να βρεις το σωστό ζευγάρι. Η έκπτωση ισχύει για όλα τα παπούτσια τρεξίματος του καταστήματος.',
    ],
  ),
  b(
    'free-racket-stringing',
    'petra-sports',
    'Free',
    ['Free racket stringing with every racket', 'Δωρεάν πλέξιμο με κάθε ρακέτα'],
    ['Tennis, padel &amp; squash', 'Τένις, padel &amp; squash'],
    [
      'Buy a new racket at Petra Sports and we string it for free.',
      'Αγόρασε καινούργια ρακέτα στα Petra Sports και την πλέκουμε δωρεάν.',
    ],
    [
      'Choose your string and tension and collect your racket the next day &#8211; the stringing is on us.',
      'Διάλεξε χορδή και τάση και παράλαβε τη ρακέτα σου την επόμενη μέρα &#8211; το πλέξιμο είναι δικό μας.',
    ],
  ),
  b(
    'summer-splash-swimwear',
    'petra-sports',
    'Splash',
    [
      'Swimwear &#8220;Summer Splash&#8221; collection',
      'Συλλογή μαγιό &#8220;Summer Splash&#8221;',
    ],
    ['New colours in store', 'Νέα χρώματα στα καταστήματα'],
    [
      'The new swimwear collection has landed, with 10% off for members.',
      'Η νέα συλλογή μαγιό έφτασε, με 10% έκπτωση για τα μέλη.',
    ],
    [
      'Bright colours, quick-dry fabrics and sizes for the whole family. Members get 10% off the whole collection.',
      'Έντονα χρώματα, υφάσματα που στεγνώνουν γρήγορα και νούμερα για όλη την οικογένεια. Τα μέλη έχουν 10% έκπτωση σε όλη τη συλλογή.',
    ],
  ),
  b(
    'football-boots-second-pair',
    'petra-sports',
    '-50%',
    [
      'Football boots: buy one, get 50% off the second',
      'Ποδοσφαιρικά παπούτσια: 50% στο δεύτερο ζευγάρι',
    ],
    ['Junior and adult sizes', 'Παιδικά και ενήλικα νούμερα'],
    [
      'Two pairs for the season? The second one is half price.',
      'Δύο ζευγάρια για τη σεζόν; Το δεύτερο είναι στη μισή τιμή.',
    ],
    [
      'Valid on all football boots; the discount applies to the pair with the lower price.',
      'Ισχύει για όλα τα ποδοσφαιρικά παπούτσια· η έκπτωση εφαρμόζεται στο φθηνότερο ζευγάρι.',
    ],
    { gallery: false },
  ),
  b(
    'back-to-school',
    'kypros-kids',
    '-15%',
    [
      'Back to school: 15% off bags &amp; shoes',
      'Πίσω στο σχολείο: 15% σε τσάντες &amp; παπούτσια',
    ],
    ['Until the end of September', 'Μέχρι το τέλος Σεπτεμβρίου'],
    [
      'School bags, lunch boxes and shoes with 15% off at Kypros Kids.',
      'Σχολικές τσάντες, φαγητοδοχεία και παπούτσια με 15% έκπτωση στα Kypros Kids.',
    ],
    [
      'Everything for the first day of school, from pencil cases to trainers, with 15% off for members.',
      'Όλα για την πρώτη μέρα στο σχολείο, από κασετίνες μέχρι αθλητικά, με 15% έκπτωση για τα μέλη.',
    ],
  ),
  b(
    'toy-festival',
    'kypros-kids',
    '3 for 2',
    ['Toy Festival: 3 for 2 on all board games', 'Γιορτή Παιχνιδιού: 3 σε 2 σε όλα τα επιτραπέζια'],
    ['Mix &amp; match any three', 'Συνδύασε όποια τρία θέλεις'],
    [
      'Pick three board games and pay for two &#8211; the cheapest one is free.',
      'Διάλεξε τρία επιτραπέζια και πλήρωσε τα δύο &#8211; το φθηνότερο είναι δώρο.',
    ],
    [
      'Family evenings made easy: every board game in store is part of the offer.',
      'Οικογενειακές βραδιές πιο εύκολα: όλα τα επιτραπέζια του καταστήματος συμμετέχουν στην προσφορά.',
    ],
  ),
  b(
    'first-shoes-fitting',
    'kypros-kids',
    'Fitting',
    [
      'Baby&#8217;s first shoes &#8211; free fitting',
      'Τα πρώτα παπουτσάκια &#8211; δωρεάν μέτρηση',
    ],
    ['By appointment or walk in', 'Με ραντεβού ή χωρίς'],
    [
      'Our trained staff measure little feet for free and help you choose the first pair.',
      'Το εκπαιδευμένο προσωπικό μας μετρά δωρεάν τα μικρά ποδαράκια και σε βοηθά να διαλέξεις το πρώτο ζευγάρι.',
    ],
    [
      'Plus double points on every first pair bought this month.',
      'Και διπλοί πόντοι σε κάθε πρώτο ζευγάρι που αγοράζεται αυτόν τον μήνα.',
    ],
  ),
  b(
    'garden-furniture',
    'limani-home',
    '-30%',
    ['Garden furniture up to 30% off', 'Έπιπλα κήπου έως 30% έκπτωση'],
    ['While stocks last', 'Μέχρι εξαντλήσεως των αποθεμάτων'],
    [
      'Tables, loungers and parasols for the Cyprus summer, up to 30% off.',
      'Τραπέζια, ξαπλώστρες και ομπρέλες για το κυπριακό καλοκαίρι, έως 30% έκπτωση.',
    ],
    [
      'Our whole outdoor range is on offer in Larnaca and Limassol. Free delivery for orders over &euro;150.',
      'Όλη η σειρά εξωτερικού χώρου σε προσφορά στη Λάρνακα και τη Λεμεσό. Δωρεάν παράδοση για αγορές άνω των &euro;150.',
    ],
  ),
  b(
    'kitchen-days',
    'limani-home',
    'Kitchen',
    ['Kitchen Days: free knife sharpening', 'Ημέρες Κουζίνας: δωρεάν τρόχισμα μαχαιριών'],
    ['Every Saturday this month', 'Κάθε Σάββατο αυτόν τον μήνα'],
    [
      'Bring up to three knives and we sharpen them while you shop.',
      'Φέρε έως τρία μαχαίρια και τα τροχίζουμε όσο ψωνίζεις.',
    ],
    [
      'Also on Kitchen Days: 20% off cookware sets and double points on small appliances.',
      'Επίσης τις Ημέρες Κουζίνας: 20% στα σετ μαγειρικών σκευών και διπλοί πόντοι στις μικροσυσκευές.',
    ],
  ),
  b(
    'bed-linen-second-set',
    'limani-home',
    '1/2',
    ['Bed linen &#8211; 2nd set half price', 'Σεντόνια &#8211; το 2ο σετ στη μισή τιμή'],
    ['Cotton &amp; linen sets', 'Σετ από βαμβάκι &amp; λινό'],
    [
      'Buy one set of bed linen and get the second at half price.',
      'Αγόρασε ένα σετ σεντόνια και πάρε το δεύτερο στη μισή τιμή.',
    ],
    [
      'All sizes from single to king; the discount applies to the set with the lower price.',
      'Όλα τα μεγέθη από μονό μέχρι king· η έκπτωση εφαρμόζεται στο φθηνότερο σετ.',
    ],
  ),
  v(
    'double-points-weekend',
    'x2',
    ['Double points weekend at all brands', 'Σαββατοκύριακο διπλών πόντων σε όλες τις μάρκες'],
    ['Saturday &amp; Sunday', 'Σάββατο &amp; Κυριακή'],
    [
      'Every purchase this weekend earns double points in every participating store.',
      'Κάθε αγορά αυτό το Σαββατοκύριακο σου δίνει διπλούς πόντους σε όλα τα συμμετέχοντα καταστήματα.',
    ],
    [
      'Just show your card or the QR code of the app at the till &#8211; the extra points are added automatically.',
      'Απλώς δείξε την κάρτα σου ή τον κωδικό QR της εφαρμογής στο ταμείο &#8211; οι επιπλέον πόντοι προστίθενται αυτόματα.',
    ],
  ),
  v(
    'vouchers-at-375',
    '€25',
    [
      '375 points? Your &euro;25 vouchers are waiting',
      '375 πόντοι; Τα δωροκουπόνια &euro;25 σε περιμένουν',
    ],
    ['How vouchers work', 'Πώς λειτουργούν τα δωροκουπόνια'],
    [
      'Reach 375 points and receive &euro;25 in vouchers; at 750 points they become &euro;50.',
      'Φτάσε τους 375 πόντους και πάρε δωροκουπόνια αξίας &euro;25· στους 750 πόντους γίνονται &euro;50.',
    ],
    [
      'Vouchers appear in the Rewards tab of the app as soon as they are issued. Show the QR code at the till to redeem them.',
      'Τα δωροκουπόνια εμφανίζονται στην καρτέλα Ανταμοιβές της εφαρμογής μόλις εκδοθούν. Δείξε τον κωδικό QR στο ταμείο για να τα εξαργυρώσεις.',
    ],
  ),
  v(
    'birthday-treat',
    '€5',
    ['Birthday treat: a &euro;5 voucher on us', 'Δώρο γενεθλίων: δωροκουπόνι &euro;5 από εμάς'],
    ['Add your date of birth', 'Συμπλήρωσε την ημερομηνία γέννησής σου'],
    [
      'Members with a date of birth in their profile receive a &euro;5 voucher every birthday.',
      'Τα μέλη με ημερομηνία γέννησης στο προφίλ τους λαμβάνουν δωροκουπόνι &euro;5 σε κάθε γενέθλια.',
    ],
    [
      'Open My Account in the app and add your date of birth &#8211; the voucher arrives on your birthday.',
      'Άνοιξε τον Λογαριασμό μου στην εφαρμογή και πρόσθεσε την ημερομηνία γέννησής σου &#8211; το δωροκουπόνι έρχεται τη μέρα των γενεθλίων σου.',
    ],
    { thumbnail: false },
  ),
  v(
    'refer-a-friend',
    '+50',
    ['Refer a friend, earn 50 points', 'Φέρε έναν φίλο, κέρδισε 50 πόντους'],
    ['No limit on friends', 'Χωρίς όριο φίλων'],
    [
      'For every friend who joins and shops, you both get 50 points.',
      'Για κάθε φίλο που γίνεται μέλος και ψωνίζει, κερδίζετε και οι δύο 50 πόντους.',
    ],
    [
      'Your friend gives your mobile number at their first purchase; the points are added within a day.',
      'Ο φίλος σου δίνει τον αριθμό του κινητού σου στην πρώτη του αγορά· οι πόντοι προστίθενται μέσα σε μία μέρα.',
    ],
  ),
  v(
    'first-app-purchase',
    'x3',
    ['Triple points on your first app purchase', 'Τριπλοί πόντοι στην πρώτη αγορά με την εφαρμογή'],
    ['Scan the app&#8217;s QR code', 'Σκάναρε τον κωδικό QR της εφαρμογής'],
    [
      'The first time you shop with the app&#8217;s QR code, your points are tripled.',
      'Την πρώτη φορά που ψωνίζεις με τον κωδικό QR της εφαρμογής, οι πόντοι σου τριπλασιάζονται.',
    ],
    [
      'Open the card tab, show the QR code at the till and watch your balance grow.',
      'Άνοιξε την καρτέλα της κάρτας, δείξε τον κωδικό QR στο ταμείο και δες το υπόλοιπό σου να μεγαλώνει.',
    ],
  ),
  v(
    'christmas-bonus',
    '+100',
    ['Christmas bonus: 100 extra points', 'Χριστουγεννιάτικο μπόνους: 100 επιπλέον πόντοι'],
    ['Spend &euro;100 in December', 'Αγορές &euro;100 τον Δεκέμβριο'],
    [
      'Spend &euro;100 or more across our brands in December and get 100 bonus points.',
      'Κάνε αγορές &euro;100 ή περισσότερο στις μάρκες μας τον Δεκέμβριο και πάρε 100 πόντους μπόνους.',
    ],
    [
      'Purchases in every participating store count towards the total. Bonus points are added in the first week of January.',
      'Μετρούν οι αγορές σε όλα τα συμμετέχοντα καταστήματα. Οι πόντοι μπόνους προστίθενται την πρώτη εβδομάδα του Ιανουαρίου.',
    ],
  ),
  v(
    'scan-and-win',
    'Win',
    [
      'Scan &amp; win: weekly draw for &euro;100 vouchers',
      'Σκάναρε &amp; κέρδισε: εβδομαδιαία κλήρωση για &euro;100',
    ],
    ['Every scan is an entry', 'Κάθε σκανάρισμα είναι μια συμμετοχή'],
    [
      'Each purchase with your card enters you into our weekly draw.',
      'Κάθε αγορά με την κάρτα σου σε βάζει στην εβδομαδιαία μας κλήρωση.',
    ],
    [
      'Winners are announced every Monday in the app&#8217;s notifications.',
      'Οι νικητές ανακοινώνονται κάθε Δευτέρα στις ειδοποιήσεις της εφαρμογής.',
    ],
  ),
  n(
    'kypros-kids-paralimni',
    'New',
    ['Kypros Kids opens in Paralimni', 'Τα Kypros Kids ανοίγουν στο Παραλίμνι'],
    [
      'Our first children&#8217;s store in Famagusta district opens its doors.',
      'Το πρώτο μας κατάστημα για παιδιά στην επαρχία Αμμοχώστου ανοίγει τις πόρτες του.',
    ],
    [
      'Visit us on Archiepiskopou Makariou III Avenue for toys, clothes and shoes &#8211; and a welcome gift for every child.',
      'Επισκεφθείτε μας στη Λεωφόρο Αρχιεπισκόπου Μακαρίου Γ΄ για παιχνίδια, ρούχα και παπούτσια &#8211; και ένα δώρο καλωσορίσματος για κάθε παιδί.',
    ],
    { brand: 'kypros-kids', gallery: true },
  ),
  n(
    'limassol-sundays',
    'Sundays',
    [
      'Halloumi House Limassol now open on Sundays',
      'Το Halloumi House Λεμεσού ανοιχτό τις Κυριακές',
    ],
    [
      'From this week the Old Town store welcomes you seven days a week.',
      'Από αυτή την εβδομάδα το κατάστημα της Παλιάς Πόλης σας καλωσορίζει επτά μέρες την εβδομάδα.',
    ],
    [
      'Sunday opening hours are 10:00 to 18:00, with brunch served until 15:00.',
      'Το ωράριο της Κυριακής είναι 10:00 με 18:00, με brunch μέχρι τις 15:00.',
    ],
    { brand: 'halloumi-house' },
  ),
  n(
    'app-update-points-history',
    'App',
    [
      'New app update: view your points history',
      'Νέα έκδοση της εφαρμογής: δες το ιστορικό πόντων σου',
    ],
    [
      'See every point you earned in the last 90 days, store by store.',
      'Δες κάθε πόντο που κέρδισες τις τελευταίες 90 μέρες, ανά κατάστημα.',
    ],
    [
      'Update the app from your app store, open the card tab and tap &#8220;View your points history&#8221;.',
      'Ενημέρωσε την εφαρμογή από το κατάστημα εφαρμογών, άνοιξε την καρτέλα της κάρτας και πάτησε &#8220;Δες το ιστορικό των πόντων σου&#8221;.',
    ],
  ),
  n(
    'fifty-thousand-members',
    '50.000',
    ['viZoduru Rewards reaches 50,000 members', 'Το viZoduru Rewards έφτασε τα 50.000 μέλη'],
    ['Thank you for shopping with us!', 'Σας ευχαριστούμε που ψωνίζετε μαζί μας!'],
    [
      'To celebrate, every member receives 25 bonus points this week.',
      'Για να το γιορτάσουμε, κάθε μέλος λαμβάνει 25 πόντους μπόνους αυτή την εβδομάδα.',
    ],
    { thumbnail: false },
  ),
  n(
    'limani-home-showroom',
    'Showroom',
    [
      'Limani Home&#8217;s new Larnaca showroom',
      'Ο νέος εκθεσιακός χώρος της Limani Home στη Λάρνακα',
    ],
    [
      'Twice the space, a new kitchen studio and free parking.',
      'Διπλάσιος χώρος, νέο στούντιο κουζίνας και δωρεάν χώρος στάθμευσης.',
    ],
    [
      'Find us on Grigori Afxentiou Avenue 40, open Monday to Saturday.',
      'Θα μας βρείτε στη Λεωφόρο Γρηγόρη Αυξεντίου 40, Δευτέρα με Σάββατο.',
    ],
    { brand: 'limani-home', gallery: true },
  ),
  n(
    'nicosia-10k',
    '10K',
    ['Petra Sports sponsors the Nicosia 10K run', 'Τα Petra Sports χορηγοί του αγώνα Nicosia 10K'],
    [
      'Runners who finish get a 20% voucher for running gear.',
      'Όσοι τερματίσουν παίρνουν κουπόνι 20% για είδη τρεξίματος.',
    ],
    [
      'Registration is open at all Petra Sports stores until the Friday before the race.',
      'Οι εγγραφές γίνονται σε όλα τα καταστήματα Petra Sports μέχρι την Παρασκευή πριν τον αγώνα.',
    ],
    { brand: 'petra-sports' },
  ),
  n(
    'terms-update',
    'T&C',
    ['Changes to our Terms &amp; Conditions', 'Αλλαγές στους Όρους &amp; Προϋποθέσεις'],
    [
      'Points now stay valid for 24 months from the day you earn them.',
      'Οι πόντοι ισχύουν πλέον για 24 μήνες από την ημέρα που τους κερδίζεις.',
    ],
    [
      'Read the full terms in the app or on our website. Nothing changes for vouchers you already have.',
      'Διάβασε όλους τους όρους στην εφαρμογή ή στην ιστοσελίδα μας. Για τα δωροκουπόνια που ήδη έχεις δεν αλλάζει τίποτα.',
    ],
  ),
  n(
    'recycling-corners',
    'Recycle',
    ['Recycling corners in every store', 'Γωνιές ανακύκλωσης σε κάθε κατάστημα'],
    [
      'Bring batteries, small electronics and old clothes &#8211; and earn 10 points per visit.',
      'Φέρε μπαταρίες, μικρές ηλεκτρονικές συσκευές και παλιά ρούχα &#8211; και κέρδισε 10 πόντους σε κάθε επίσκεψη.',
    ],
    [
      'Ask at the till to scan your card when you drop off your recycling.',
      'Ζήτησε στο ταμείο να σκανάρουν την κάρτα σου όταν αφήνεις τα προς ανακύκλωση.',
    ],
  ),
  n(
    'holiday-opening-hours',
    'Hours',
    ['Opening hours over the holidays', 'Ωράριο λειτουργίας τις γιορτές'],
    [
      'Most stores open longer in the weeks before Christmas.',
      'Τα περισσότερα καταστήματα ανοίγουν περισσότερες ώρες τις εβδομάδες πριν τα Χριστούγεννα.',
    ],
    [
      'All stores close on 25 December and 1 January. Check each store&#8217;s hours in the stores directory of the app.',
      'Όλα τα καταστήματα είναι κλειστά στις 25 Δεκεμβρίου και την 1η Ιανουαρίου. Δες το ωράριο κάθε καταστήματος στον κατάλογο καταστημάτων της εφαρμογής.',
    ],
  ),
  // Pasted from an event page: a script, a frame, event handlers and a script link, none of
  // which the app may run.
  v(
    'harbour-quiz-night',
    'Quiz',
    ['Quiz night at the harbour', 'Βραδιά κουίζ στο λιμάνι'],
    ['Thursday &amp; <b>Friday</b> from 20:00', 'Πέμπτη &amp; <b>Παρασκευή</b> από τις 20:00'],
    [
      'Teams of four, double points for the winners.',
      'Ομάδες των τεσσάρων, διπλοί πόντοι για τους νικητές.',
    ],
    ['', ''],
    {
      html: [
        `<p>Test what you know about Cyprus at our quiz night &#8211; <a href="https://www.example.com/quiz-rules">read the rules</a>.</p>
<script>window.__offerScriptRan = true; alert('script ran');</script>
<p><img src="x" onerror="window.__offerScriptRan = true"><a href="javascript:window.__offerScriptRan = true">Prizes</a> for the top three teams.</p>
<iframe src="javascript:parent.__offerScriptRan = true"></iframe>
<p onclick="window.__offerScriptRan = true">Points are added to your card within a day.</p>
`,
        `<p>Δοκίμασε τις γνώσεις σου για την Κύπρο στη βραδιά κουίζ &#8211; <a href="https://www.example.com/quiz-rules">διάβασε τους κανόνες</a>.</p>
<script>window.__offerScriptRan = true; alert('script ran');</script>
<p><img src="x" onerror="window.__offerScriptRan = true"><a href="javascript:window.__offerScriptRan = true">Δώρα</a> για τις τρεις πρώτες ομάδες.</p>
<iframe src="javascript:parent.__offerScriptRan = true"></iframe>
<p onclick="window.__offerScriptRan = true">Οι πόντοι μπαίνουν στην κάρτα σου μέσα σε μία μέρα.</p>
`,
      ],
    },
  ),
];

/**
 * The last paragraph of a post, keyed by category slug. "member-events" has no entry, and the
 * Record type doesn't reveal that, because it promises a Pair for any string; offerContent guards
 * against the gap itself. The texts are HTML, and PROGRAMME_NAME is placed in them as it stands
 * when the module loads. The second entry spells out the brand names by hand instead of reading
 * BRANDS, so a new or renamed brand has to be added there in both languages.
 */
const CLOSING: Record<string, Pair> = {
  'brands-offers': [
    `Show your ${PROGRAMME_NAME} card or the app&#8217;s QR code at the till to collect points as usual. The offer cannot be combined with other discounts.`,
    `Δείξε την κάρτα ${PROGRAMME_NAME} ή τον κωδικό QR της εφαρμογής στο ταμείο για να μαζέψεις πόντους ως συνήθως. Η προσφορά δεν συνδυάζεται με άλλες εκπτώσεις.`,
  ],
  'vizoduru-offers': [
    'Valid in every participating store of Halloumi House, Petra Sports, Kypros Kids and Limani Home.',
    'Ισχύει σε όλα τα συμμετέχοντα καταστήματα Halloumi House, Petra Sports, Kypros Kids και Limani Home.',
  ],
  news: [
    'Follow us for more news from the programme and its brands.',
    'Ακολουθήστε μας για περισσότερα νέα από το πρόγραμμα και τις μάρκες του.',
  ],
};

/**
 * The brand's colour comes first and the category is looked at only if no brand matches. So
 * "nicosia-10k", a news post with the brand "petra-sports", takes the colour of that brand if
 * BRANDS lists it, while "terms-update" has no brand and gets INK, and "refer-a-friend" gets TEAL.
 * An unknown brand slug raises no error; it falls through in the same way as a missing one.
 */
export const offerColour = (offer: OfferSeed) =>
  BRANDS.find((brand) => brand.slug === offer.brand)?.colour ??
  (offer.category === 'news' ? INK : TEAL);

/**
 * Uses the same lookup as offerColour, so name and colour agree on which brand a post belongs to;
 * change the matching in both or they can drift apart. A post without a brand, or with a slug that
 * BRANDS lacks, is presented under PROGRAMME_NAME.
 */
export const offerBrandName = (offer: OfferSeed) =>
  BRANDS.find((brand) => brand.slug === offer.brand)?.name ?? PROGRAMME_NAME;

/**
 * Returns the post's body as an HTML fragment in one language, without title, subtitle or excerpt.
 * There are two ways to get it: a post with its own html is returned as written, and any other is
 * assembled from its lead and the closing line of its category. The texts are not escaped on
 * either way, because they are HTML already and escaping would turn their entities into visible
 * text.
 */
export function offerContent(offer: OfferSeed, lang: 'en' | 'el'): string {
  // Turns the language into the position within a Pair: "en" gives 0 and "el" gives 1.
  const i = lang === 'en' ? 0 : 1;
  // This has to come before the assembly below, or a post with html would get a lead and a closing
  // line instead. The test is whether the Pair exists, not whether it has text: an array is truthy
  // even when both strings are empty, so html: ['', ''] would produce an empty body and not fall
  // back to the lead.
  if (offer.html) return offer.html[i];
  // A category without an entry in CLOSING yields undefined here; the optional index and the
  // fallback turn that into an empty string, where a plain index would throw. A "member-events"
  // post would thus end in "<p></p>".
  const closing = CLOSING[offer.category]?.[i] ?? '';
  // For "limassol-sundays" in English this gives a paragraph with the Sunday hours, a line break,
  // a paragraph starting "Follow us for more news" and a final line break.
  return `<p>${offer.lead[i]}</p>\n<p>${closing}</p>\n`;
}
