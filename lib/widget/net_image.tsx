import { useState, type CSSProperties, type ReactNode } from "react";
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
 * A picture for a box's background through the `--art` variable; the stylesheet draws
 * `background-image: var(--art), <fallback>`, so the fallback shows until the picture loads, or
 * for good when it cannot.
 */
export function artStyle(url: string | null | undefined): CSSProperties {
  return { "--art": url ? `url("${pageAddress(url)}")` : "none" } as CSSProperties;
}

// A url() carried in a variable resolves against the stylesheet that uses it (under assets/), so
// an app asset ("images/...") is made absolute against the page, as an <img> resolves it.
const pageAddress = (url: string) =>
  typeof document === "undefined" ? url : new URL(url, document.baseURI).href;

/** A picture stretched over its whole (positioned) parent, behind the content; nothing where it fails. */
export function BackdropImage({ src, className }: { src: string | null | undefined; className?: string }) {
  return <NetImage className={`${styles.backdrop} ${className ?? ""}`} src={src} />;
}
