import type { ImgHTMLAttributes, SyntheticEvent } from "react";

/** A picture that cannot be loaded leaves its place empty instead of a broken-image mark. */
export function hideBrokenImage(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = "hidden";
}

/** A network picture that keeps its box but shows nothing when it cannot be loaded; no address, no picture. */
export function NetImage({ alt = "", src, ...props }: ImgHTMLAttributes<HTMLImageElement>) {
  if (!src) return null;
  return <img alt={alt} decoding="async" src={src} {...props} onError={hideBrokenImage} />;
}
