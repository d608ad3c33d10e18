// Greek capitals are written without accents; the final sigma becomes a capital sigma.
const ACCENTS: Readonly<Record<string, string>> = {
  '\u0386': '\u0391', // Ά → Α
  '\u03AC': '\u03B1', // ά → α
  '\u0388': '\u0395', // Έ → Ε
  '\u03AD': '\u03B5', // έ → ε
  '\u0389': '\u0397', // Ή → Η
  '\u03AE': '\u03B7', // ή → η
  '\u038A': '\u0399', // Ί → Ι
  '\u03AF': '\u03B9', // ί → ι
  '\u0390': '\u03CA', // ΐ → ϊ
  '\u038C': '\u039F', // Ό → Ο
  '\u03CC': '\u03BF', // ό → ο
  '\u038E': '\u03A5', // Ύ → Υ
  '\u03CD': '\u03C5', // ύ → υ
  '\u03B0': '\u03CB', // ΰ → ϋ
  '\u038F': '\u03A9', // Ώ → Ω
  '\u03CE': '\u03C9', // ώ → ω
  '\u03C2': '\u03A3', // ς → Σ
};

/** Replaces the accented letters one UTF-16 unit at a time; nothing else changes. */
export function stripGreekAccents(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charAt(i);
    out += ACCENTS[unit] ?? unit;
  }
  return out;
}

/** Accent-free Greek capitals, then locale-independent upper-casing. */
export function SupportUpperCaseGreek(text: string): string {
  return stripGreekAccents(text).toUpperCase();
}
