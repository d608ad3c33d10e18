// The content site's information pages, small mobile pages in English or Greek.
import { BRANDS, PROGRAMME_NAME } from '../src/config/brands';
import { INK, TEAL, escapeXml as esc } from './pictures';

type Lang = 'en' | 'el';

/**
 * Filled in once, when the module loads, with the same INK and TEAL that offerColour uses for
 * posts, so pages and posts change colour together. The class names are used by the markup in
 * home, tiers and brandTiles; renaming one here means renaming it there.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
         color: ${INK}; background: #ffffff; line-height: 1.5; font-size: 16px; }
  header { background: ${INK}; padding: 18px 20px; text-align: center; }
  header img { height: 44px; }
  main { padding: 8px 20px 32px; max-width: 640px; margin: 0 auto; }
  h1 { font-size: 24px; margin: 20px 0 8px; }
  h2 { font-size: 19px; margin: 24px 0 6px; color: ${TEAL}; }
  .hero { background: linear-gradient(135deg, ${TEAL}, #2f8f88); color: #fff; border-radius: 14px;
          padding: 22px 18px; margin-top: 16px; }
  .hero h1 { margin-top: 0; }
  .tiers { display: flex; gap: 12px; margin: 16px 0; }
  .tier { flex: 1; border: 2px solid ${TEAL}; border-radius: 12px; padding: 12px; text-align: center; }
  .tier strong { display: block; font-size: 28px; color: ${TEAL}; }
  .brands { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin: 12px 0; }
  .brands img { width: 100%; border-radius: 10px; display: block; }
  ol, ul { padding-left: 22px; }
  footer { font-size: 13px; color: #5b6b75; text-align: center; padding: 16px 20px 28px; }
`;

/**
 * Wraps a page's content in the shared document. The title is plain text and is escaped here,
 * while body is finished HTML and goes in untouched, so callers write entities in the body but not
 * in the title. origin must have no final "/", since "/site" is added straight after it.
 */
function page(lang: Lang, origin: string, title: string, body: string): string {
  // Absolute, so the logo loads whatever path the page is served under. brandTiles spells out the
  // same folder, and the two must be changed together.
  const uploads = `${origin}/site/wp-content/uploads/2025/03`;
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} &#8211; ${PROGRAMME_NAME}</title>
<style>${STYLE}</style>
</head>
<body>
<header><img src="${uploads}/vizoduru-rewards-logo-white.svg" alt="${PROGRAMME_NAME}"></header>
<main>
${body}
</main>
<footer>&copy; viZoduru Retail Ltd &#183; ${lang === 'el' ? 'Λευκωσία, Κύπρος' : 'Nicosia, Cyprus'}</footer>
</body>
</html>
`;
}

/**
 * Each brand's picture is found by its slug, so a new entry in BRANDS also needs a file named
 * "logo-", the slug and ".svg". The join with an empty string matters: an array put straight into
 * the template would show commas between the tiles.
 */
const brandTiles = (origin: string) =>
  `<div class="brands">${BRANDS.map(
    (b) =>
      `<img src="${origin}/site/wp-content/uploads/2025/03/logo-${b.slug}.svg" alt="${esc(b.name)}">`,
  ).join('')}</div>`;

/**
 * Joins the names as a sentence would: A, B, C, D become "A, B, C and D", or "A, B, C και D" in
 * Greek. It needs at least two brands, because the word before the last name is added regardless;
 * a single brand would come out as " and A".
 */
const brandNames = (lang: Lang) => {
  const names = BRANDS.map((b) => b.name);
  return `${names.slice(0, -1).join(', ')} ${lang === 'el' ? 'και' : 'and'} ${names[names.length - 1]}`;
};

/**
 * With 1 point for every &euro;1, the first tier stands for &euro;375 spent and &euro;25 back. The
 * figures are written out here and again in scheme, terms and the "vouchers-at-375" post, so they
 * have to be changed in all of them.
 */
const tiers = (lang: Lang) =>
  lang === 'el'
    ? `<div class="tiers"><div class="tier"><strong>375</strong>πόντοι = δωροκουπόνια &euro;25</div><div class="tier"><strong>750</strong>πόντοι = δωροκουπόνια &euro;50</div></div>`
    : `<div class="tiers"><div class="tier"><strong>375</strong>points = &euro;25 vouchers</div><div class="tier"><strong>750</strong>points = &euro;50 vouchers</div></div>`;

/**
 * The two languages are separate texts, not one template with translated parts, so an edit to the
 * content has to be made in both branches. The same holds for about and scheme.
 */
function home(lang: Lang, origin: string): string {
  if (lang === 'el') {
    return page(
      lang,
      origin,
      'Αρχική',
      `<section class="hero"><h1>Καλώς ήρθες στο ${PROGRAMME_NAME}</h1>
<p>Μάζευε πόντους σε κάθε αγορά και κέρδισε δωροκουπόνια στις αγαπημένες σου μάρκες.</p></section>
<h2>Πώς λειτουργεί</h2>
<p>Δείξε τον κωδικό QR της εφαρμογής στο ταμείο. Κερδίζεις 1 πόντο για κάθε &euro;1 που ξοδεύεις.</p>
${tiers(lang)}
<h2>Οι μάρκες μας</h2>
${brandTiles(origin)}
<p>Δες τις τελευταίες προσφορές στην καρτέλα Προσφορές.</p>`,
    );
  }
  return page(
    lang,
    origin,
    'Home',
    `<section class="hero"><h1>Welcome to ${PROGRAMME_NAME}</h1>
<p>Collect points every time you shop and earn vouchers at your favourite brands.</p></section>
<h2>How it works</h2>
<p>Show the app&#8217;s QR code at the till. You earn 1 point for every &euro;1 you spend.</p>
${tiers(lang)}
<h2>Our brands</h2>
${brandTiles(origin)}
<p>See the latest deals in the Offers tab.</p>`,
  );
}

/**
 * The list of brands in the first sentence and the tiles below it both come from BRANDS, so they
 * stay in step. The postal address is typed in, and privacy repeats it.
 */
function about(lang: Lang, origin: string): string {
  if (lang === 'el') {
    return page(
      lang,
      origin,
      'Σχετικά με εμάς',
      `<h1>Σχετικά με εμάς</h1>
<p>Το ${PROGRAMME_NAME} είναι το πρόγραμμα επιβράβευσης των καταστημάτων ${brandNames(lang)} σε όλη την Κύπρο.</p>
<p>Από το 2019 ανταμείβουμε τους πελάτες μας με πόντους σε κάθε αγορά, προσφορές μόνο για μέλη και δώρα γενεθλίων.</p>
${brandTiles(origin)}
<h2>Επικοινωνία</h2>
<p>viZoduru Retail Ltd, Λεωφόρος Μακαρίου Γ΄ 12, 1065 Λευκωσία<br>Τηλ. 8000 7700 (δωρεάν)</p>`,
    );
  }
  return page(
    lang,
    origin,
    'About us',
    `<h1>About us</h1>
<p>${PROGRAMME_NAME} is the loyalty programme of ${brandNames(lang)} stores all over Cyprus.</p>
<p>Since 2019 we have been rewarding our customers with points on every purchase, member-only offers and birthday treats.</p>
${brandTiles(origin)}
<h2>Contact</h2>
<p>viZoduru Retail Ltd, 12 Makariou III Avenue, 1065 Nicosia<br>Tel. 8000 7700 (free of charge)</p>`,
  );
}

/**
 * The sentence after the tiers repeats their figures in words, so tiers and this text must say the
 * same in both languages.
 */
function scheme(lang: Lang, origin: string): string {
  if (lang === 'el') {
    return page(
      lang,
      origin,
      'Το πρόγραμμα',
      `<h1>Πώς λειτουργεί το πρόγραμμα</h1>
<h2>1. Μάζευε πόντους</h2>
<p>Κάθε &euro;1 αγορών σου δίνει 1 πόντο σε όλα τα καταστήματα ${brandNames(lang)}. Δείξε την κάρτα σου ή τον κωδικό QR της εφαρμογής πριν πληρώσεις.</p>
<h2>2. Κέρδισε δωροκουπόνια</h2>
${tiers(lang)}
<p>Μόλις το υπόλοιπό σου φτάσει τους 375 πόντους λαμβάνεις δωροκουπόνια αξίας &euro;25· στους 750 πόντους λαμβάνεις δωροκουπόνια αξίας &euro;50.</p>
<h2>3. Εξαργύρωσε</h2>
<p>Τα δωροκουπόνια σου εμφανίζονται στην καρτέλα Ανταμοιβές. Δείξε τον κωδικό QR στο ταμείο. Κάθε δωροκουπόνι έχει ημερομηνία λήξης.</p>
<h2>Δώρο γενεθλίων</h2>
<p>Με ημερομηνία γέννησης στο προφίλ σου παίρνεις δωροκουπόνι &euro;5 κάθε χρόνο.</p>`,
    );
  }
  return page(
    lang,
    origin,
    'The scheme',
    `<h1>How the scheme works</h1>
<h2>1. Collect points</h2>
<p>Every &euro;1 you spend earns 1 point in all ${brandNames(lang)} stores. Show your card or the app&#8217;s QR code before you pay.</p>
<h2>2. Earn vouchers</h2>
${tiers(lang)}
<p>As soon as your balance reaches 375 points you receive &euro;25 in vouchers; at 750 points you receive &euro;50 in vouchers.</p>
<h2>3. Redeem</h2>
<p>Your vouchers appear in the Rewards tab. Show the QR code at the till. Every voucher has an expiry date.</p>
<h2>Birthday treat</h2>
<p>With a date of birth in your profile you receive a &euro;5 voucher every year.</p>`,
  );
}

/**
 * There is no Greek version: the language is fixed to "en", which also sets the document's lang
 * attribute, the footer and the joining word in brandNames.
 */
function terms(origin: string): string {
  return page(
    'en',
    origin,
    'Terms and Conditions',
    `<h1>Terms and Conditions</h1>
<ol>
<li>The ${PROGRAMME_NAME} programme is run by viZoduru Retail Ltd, Nicosia, Cyprus.</li>
<li>Membership is free and open to anyone aged 16 or over with a mobile number.</li>
<li>Members earn 1 point for every &euro;1 spent in participating stores of ${brandNames('en')}.</li>
<li>A balance of 375 points gives &euro;25 in vouchers and a balance of 750 points gives &euro;50 in vouchers.</li>
<li>Points remain valid for 24 months from the day they are earned. Vouchers are valid until the date shown on them.</li>
<li>Vouchers cannot be exchanged for cash and are not valid together with other vouchers of the same purchase.</li>
<li>A member may unsubscribe at any time through the contact form of the app, by letter or by e-mail.</li>
<li>viZoduru Retail Ltd may change these terms; members are informed in the app before a change takes effect.</li>
</ol>`,
  );
}

/**
 * In English only, like terms, but its address in sitePages has no language prefix, so a reader
 * coming from a Greek page lands on the same text.
 */
function privacy(origin: string): string {
  return page(
    'en',
    origin,
    'Privacy Policy',
    `<h1>Privacy Policy</h1>
<p>viZoduru Retail Ltd keeps the personal data that members give when they join: name, mobile number, e-mail address, gender, date of birth and address.</p>
<h2>What we use it for</h2>
<ul><li>running your membership, points and vouchers;</li><li>sending you the messages you chose to receive;</li><li>improving our stores and offers.</li></ul>
<h2>Your rights</h2>
<p>You can see, correct or delete your data at any time in the app (My Account) or by writing to us. Deleting your account removes your points and vouchers permanently.</p>
<h2>Contact</h2>
<p>Data Protection Officer, viZoduru Retail Ltd, 12 Makariou III Avenue, 1065 Nicosia.</p>`,
  );
}

/**
 * A page that misbehaves, for checking how the app frames the site's pages: its script shows
 * an alert and then marks that it ran, one link asks to replace the whole window and another
 * opens a page in its own frame.
 */
function hostile(origin: string): string {
  // The script stands after the paragraph it changes, since the element must exist when
  // getElementById runs. The text starts as "Scripts did not run" and so stays true if the frame
  // blocks scripts. Both links lead to addresses that sitePages lists, provided its base is
  // "/site" on this origin.
  return page(
    'en',
    origin,
    'Misbehaving page',
    `<h1>A page that misbehaves</h1>
<p id="script-state">Scripts did not run</p>
<p><a id="top-link" href="${origin}/site/en/terms-and-conditions/" target="_top">Leave the app</a></p>
<p><a id="next-link" href="${origin}/site/privacy-policy/">Next page</a></p>
<script>
alert('An alert over the app');
document.getElementById('script-state').textContent = 'Scripts ran';
</script>`,
  );
}

/** Pages by their address below the site's base, each with and without the final "/". */
export function sitePages(): Record<string, (origin: string) => string> {
  // Built anew on each call, and the values are functions, so no page is rendered until one is
  // called with an origin. The type promises a function for any path; an unknown one gives
  // undefined, which the caller has to check.
  const pages: Record<string, (origin: string) => string> = {
    '/en/homepageview': (o) => home('en', o),
    '/el/homepageview': (o) => home('el', o),
    '/en/aboutview/': (o) => about('en', o),
    '/el/aboutview/': (o) => about('el', o),
    '/en/schemeview/': (o) => scheme('en', o),
    '/el/schemeview/': (o) => scheme('el', o),
    '/en/terms-and-conditions/': (o) => terms(o),
    '/privacy-policy/': (o) => privacy(o),
    '/test/hostileview/': (o) => hostile(o),
  };
  // Object.entries takes its list before the loop starts, so the keys added inside are not visited
  // in turn. List each page in one form only: with both "/a" and "/a/" present, each would
  // overwrite the other and their pages would be swapped.
  for (const [path, render] of Object.entries(pages)) {
    // "/en/aboutview/" gains "/en/aboutview", and "/en/homepageview" gains "/en/homepageview/".
    // Both keys hold the same function, so the two addresses give the same page.
    pages[path.endsWith('/') ? path.slice(0, -1) : `${path}/`] = render;
  }
  return pages;
}
