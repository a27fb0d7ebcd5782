// A page rendered ahead of its push sits in a hidden layer (display: none), so none of its text is
// laid out until it shows: the first layout of its text in each face, weight and size (loading the
// face's glyphs and shaping) then lands in the frame that shows the page. Laying out a copy of the
// layer ahead, a few of its texts at a time, does that work in short tasks before the page is pushed.
// A route asks for it (`layOutAhead`): a copy of some pages costs more to style and lay out than
// their text does (one of the home's took 120-150 ms at 4x CPU throttling), and a layer of more
// elements than LARGEST is left alone.

/** How long one slice may lay text out before it yields, in ms. */
const SLICE_MS = 4;
/** How often the layer is looked for until its render has been committed, and for how long. */
const POLL_MS = 50;
const POLL_TRIES = 60;
const LARGEST = 400;

/**
 * Lays out, in short tasks, a copy of the layer that `find` returns (once it returns one with
 * content and at most LARGEST elements), with its texts put in a few at a time; each copy is
 * attached, laid out and removed within one task. Returns a function that stops it.
 */
export function layOutAhead(find: () => HTMLElement | null | undefined): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let tries = 0;
  let next = 0;

  const slice = () => {
    timer = undefined;
    if (stopped) return;
    const layer = find();
    if (!layer?.firstElementChild || !layer.parentElement) {
      if (++tries < POLL_TRIES) timer = setTimeout(slice, POLL_MS);
      return;
    }
    if (layer.getElementsByTagName('*').length > LARGEST) return;
    const copy = layer.cloneNode(true) as HTMLElement;
    const texts = textsOf(copy);
    if (next >= texts.length) return;
    const words = texts.map((t) => t.data);
    for (const text of texts) text.data = '';
    copy.style.removeProperty('display');
    copy.style.removeProperty('content-visibility');
    copy.style.visibility = 'hidden';
    copy.setAttribute('aria-hidden', 'true');
    copy.inert = true;
    layer.parentElement.appendChild(copy);
    const start = performance.now();
    void copy.offsetHeight;
    // At least one text a slice, however long the copy's own layout took.
    do {
      texts[next]!.data = words[next]!;
      next++;
      void copy.offsetHeight;
    } while (next < texts.length && performance.now() - start < SLICE_MS);
    copy.remove();
    if (next < texts.length) timer = setTimeout(slice);
  };

  timer = setTimeout(slice);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

function textsOf(root: HTMLElement): Text[] {
  const texts: Text[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node as Text).data.trim() !== '') texts.push(node as Text);
  }
  return texts;
}
