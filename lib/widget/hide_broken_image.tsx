import type { ImgHTMLAttributes, SyntheticEvent } from "react";
import styles from "./backdrop_image.module.css";

/** A picture that cannot be loaded leaves its place empty instead of a broken-image mark. */
export function hideBroken(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = "hidden";
}

/** A network picture whose place stays empty when it cannot be loaded. */
export function NetImage(props: ImgHTMLAttributes<HTMLImageElement>) {
  return (
    <img
      alt=""
      decoding="async"
      {...props}
      onError={hideBroken}
      onLoad={(e) => {
        e.currentTarget.style.visibility = "";
      }}
    />
  );
}

/** A picture stretched over its whole (positioned) parent, behind the content; none where it fails. */
export function BackdropImage({ src, className }: { src: string; className?: string }) {
  return <NetImage className={`${styles.backdrop} ${className ?? ""}`} src={src} />;
}
