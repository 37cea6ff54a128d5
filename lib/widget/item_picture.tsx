import { CachedSVGAPLayer } from "./cached_svga_player";
import { NetImage } from "./net_image";
import { QOPAGView } from "./qopag";

export type PictureKind = "svga" | "pag" | "image";

/** What an item's picture URL names, by its last characters (case-sensitive, no dot needed). */
export function pictureKind(url: string | null | undefined): PictureKind {
  const u = url ?? "";
  if (u.endsWith("svga")) return "svga";
  if (u.endsWith("pag")) return "pag";
  return "image";
}

/**
 * An item's picture in a box of width × height: a looping SVGA animation, a looping PAG animation,
 * or a network image fitted inside, as its URL says.
 */
export function ItemPicture({
  url,
  width,
  height = width,
  className,
}: {
  url: string | null | undefined;
  width: number;
  height?: number;
  className?: string;
}) {
  const kind = pictureKind(url);
  const box = { width, height };
  return (
    <span className={className} style={{ display: "block", ...box }} data-picture={kind}>
      {kind === "svga" ? (
        <CachedSVGAPLayer url={url ?? ""} />
      ) : kind === "pag" ? (
        QOPAGView.network(url ?? "", height, -1, width, {
          onAnimationEnd: () => {},
          onAnimationCancel: () => {},
        })
      ) : (
        <NetImage src={url} style={{ ...box, objectFit: "contain", display: "block" }} />
      )}
    </span>
  );
}
