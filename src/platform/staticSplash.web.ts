// The page's static splash (public/index.html) lies over #root. It stays until the app's own
// splash, which looks the same, has been drawn under it with its pictures, so that no frame in
// between shows an empty page (the root is empty until the app's first drawing) or a picture
// still loading.
const DRAWN = '[data-testid="splash"], [data-testid="startup-error"]';
const LONGEST_MS = 15000;

function picturesReady(under: Element): Promise<unknown> {
  const pictures = [...under.querySelectorAll('img')];
  return Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
}

export function releaseStaticSplash(): void {
  const splash = document.getElementById('static-splash');
  const root = document.getElementById('root');
  if (!splash || !root) return;
  let done = false;
  const remove = () => {
    clearTimeout(timer);
    // The app's splash and its pictures are in place under it: the next frame shows it alone.
    requestAnimationFrame(() => splash.remove());
  };
  const check = () => {
    const drawn = root.querySelector(DRAWN);
    if (done || !drawn) return;
    done = true;
    observer.disconnect();
    void picturesReady(drawn).then(remove);
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(() => {
    done = true;
    observer.disconnect();
    remove();
  }, LONGEST_MS);
  check();
}
