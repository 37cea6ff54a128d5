import { useState, type CSSProperties, type ReactNode } from "react";
import { afterNextFrame, drawsFrames } from "@/common/next_frame";
import styles from "./net_image.module.css";

/**
 * A network picture that leaves no broken-image mark: while its address is empty or after it
 * failed to load, its box stays empty, or shows `fallback` when one is given.
 */
export function NetImage({
  src,
  className,
  style,
  alt = "",
  fallback,
  testId,
}: {
  src: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  fallback?: ReactNode;
  testId?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src)
    return fallback !== undefined ? (
      <>{fallback}</>
    ) : (
      <span className={className} style={{ display: "block", ...style }} data-testid={testId} />
    );
  return (
    <img
      className={className}
      style={style}
      src={src}
      alt={alt}
      decoding="async"
      data-testid={testId}
      onError={() => setFailed(src)}
    />
  );
}

/**
 * A picture address as a CSS `url()` for a custom property, or "none" for an address that is no
 * address. A relative address in a custom property resolves against the stylesheet that reads the
 * property (assets/ in the build), not against the document as an element's own picture does, so
 * it is made absolute first. An absolute address keeps no quote or line break that could end the
 * `url()`.
 */
export function cssUrl(address: string | null | undefined): string {
  if (!address) return "none";
  const base = document.baseURI;
  if (base !== cssUrlBase) {
    cssUrls.clear();
    cssUrlBase = base;
  }
  let css = cssUrls.get(address);
  if (css === undefined) {
    let href: string | null = null;
    try {
      href = new URL(address, base).href;
      css = `url("${href}")`;
    } catch {
      css = "none";
    }
    if (cssUrls.size >= CSS_URLS_KEPT) cssUrls.clear();
    cssUrls.set(address, css);
    if (href) fetchEarly(href);
  }
  return css;
}

/**
 * A background's picture is otherwise asked for only when its box is styled, in the frame that
 * first draws the page (half a millisecond a picture at 4× CPU, 36 on a ranking page); asked for
 * here, in the render that made its address, the frame finds it on its way. Each picture element
 * is held until that frame has styled the boxes that show it.
 */
function fetchEarly(href: string): void {
  if (held.has(href) || held.size >= HELD_MAX || !/^https?:/.test(href) || !drawsFrames()) return;
  const picture = new Image();
  picture.decoding = "async";
  picture.src = href;
  held.set(href, picture);
  if (held.size === 1) afterNextFrame(() => held.clear());
}

const HELD_MAX = 300;
const held = new Map<string, HTMLImageElement>();

// Rows draw the same avatars and decorations again and again, each address parsed once: parsing
// one is a dear part of building a row of pictures.
const CSS_URLS_KEPT = 2000;
const cssUrls = new Map<string, string>();
let cssUrlBase = "";

/**
 * A picture for a box's background through the `--art` variable; the stylesheet draws
 * `background-image: var(--art), <fallback>`, so the fallback shows until the picture loads, or
 * for good when it cannot.
 */
export function artStyle(url: string | null | undefined): CSSProperties {
  return { "--art": cssUrl(url) } as CSSProperties;
}

const ART_FITS = { fill: styles.art, contain: styles.artContain, cover: styles.artCover };

/**
 * A decoration drawn as its box's background (the `art` classes: filling the box, or the picture
 * inside it or covering it by `fit`, not shrinking in a flex row) rather than a picture element;
 * `label` names a picture that says something. The box's size comes from `className`. An empty
 * address leaves the box empty.
 */
export function Art({
  src,
  className,
  label,
  fit = "fill",
}: {
  src: string | null | undefined;
  className?: string;
  label?: string;
  fit?: keyof typeof ART_FITS;
}) {
  return (
    <span
      className={`${ART_FITS[fit]} ${className ?? ""}`}
      style={artStyle(src)}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
    />
  );
}

/** A picture stretched over its whole (positioned) parent, behind the content; nothing where it fails. */
export function BackdropImage({ src, className }: { src: string | null | undefined; className?: string }) {
  return <NetImage className={`${styles.backdrop} ${className ?? ""}`} src={src} />;
}
