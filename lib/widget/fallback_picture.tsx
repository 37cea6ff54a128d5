import { useState, type ReactNode } from "react";

/**
 * A fixed picture that shows `fallback` (nothing by default) until it has loaded, and for good when
 * it is absent or cannot be loaded: a missing file never leaves a broken-image mark, and a control
 * keeps its glyph while its picture is on the way.
 */
export function FallbackPicture({
  src,
  className,
  alt = "",
  fallback = null,
}: {
  src: string | null | undefined;
  className?: string;
  alt?: string;
  fallback?: ReactNode;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <>{fallback}</>;
  const shown = loaded === src;
  return (
    <>
      {!shown && fallback}
      <img
        className={className}
        src={src}
        alt={alt}
        decoding="async"
        style={shown ? undefined : { display: "none" }}
        onLoad={() => setLoaded(src)}
        onError={() => setFailed(src)}
      />
    </>
  );
}
