// A laid-out view to PNG bytes. The picture is drawn by the browser itself (the node is cloned into
// an SVG foreignObject), so Arabic is shaped as on screen, provided the web fonts are embedded in the
// picture and loaded before it is taken. Canvases inside the node are captured as they stand. The
// capture library is fetched with the first picture, so the screens that import this do not carry it.
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export interface PngRenderOptions {
  /** The picture's width in CSS pixels. */
  width: number;
  /** The picture's height in CSS pixels; the node's own height when not given. */
  height?: number;
  /** Image pixels per CSS pixel: the PNG is width × pixelRatio wide. */
  pixelRatio: number;
}

/** Waits until every picture inside `node` is decoded; a broken one is left as it is. */
async function picturesReady(node: HTMLElement): Promise<void> {
  const pictures = Array.from(node.querySelectorAll('img'));
  await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
}

/**
 * PNG bytes of `node`, which must be mounted and laid out (off screen is fine, `display: none` is
 * not). Waits for the document's fonts and the node's pictures first.
 */
export async function renderToPng(node: HTMLElement, options: PngRenderOptions): Promise<Uint8Array> {
  // Laying the node out starts the loads of the font faces its text needs.
  node.getBoundingClientRect();
  await document.fonts.ready;
  await picturesReady(node);
  await document.fonts.ready;
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(node, {
    type: 'image/png',
    width: options.width,
    height: options.height ?? node.getBoundingClientRect().height,
    scale: options.pixelRatio,
  });
  return new Uint8Array(await blob.arrayBuffer());
}

export interface OffscreenRenderOptions extends PngRenderOptions {
  /** A pause between mounting the view and taking the picture, for views that settle. */
  delayMs?: number;
}

/**
 * Mounts `view` outside the visible page at the given width (and height), takes its PNG with
 * `renderToPng`, and unmounts it. The view gets the document's theme (its CSS custom properties)
 * but no React context of the caller's.
 */
export async function renderViewToPng(view: ReactNode, options: OffscreenRenderOptions): Promise<Uint8Array> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    top: '0',
    left: '-100000px',
    width: `${options.width}px`,
    height: options.height === undefined ? 'auto' : `${options.height}px`,
    pointerEvents: 'none',
  });
  document.body.append(host);
  const root = createRoot(host);
  try {
    const box = createElement(
      'div',
      {
        dir: 'rtl',
        style: { width: options.width, height: options.height, overflow: 'hidden' },
      },
      view,
    );
    flushSync(() => root.render(box));
    const node = host.firstElementChild;
    if (!(node instanceof HTMLElement)) throw new Error('the view did not mount');
    if (options.delayMs) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
    return await renderToPng(node, options);
  } finally {
    root.unmount();
    host.remove();
  }
}
