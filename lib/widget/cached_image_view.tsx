import { useState } from "react";

/**
 * A network picture stretched to fill width × height exactly. It comes through the browser's
 * shared disk cache; a picture that cannot be loaded shows nothing.
 */
export function CachedImageView({
  url,
  width,
  height,
}: {
  url: string | null | undefined;
  width: number;
  height: number;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width, height, display: "block" } as const;
  if (!url || failed === url) return <span style={box} />;
  return (
    <img
      src={url}
      alt=""
      decoding="async"
      style={{ ...box, objectFit: "fill" }}
      onError={() => setFailed(url)}
    />
  );
}
