import { argbToCss } from "@platform/container";
import { CachedSVGAPLayer } from "./cached_svga_player";
import { artStyle } from "./net_image";
import styles from "./portrait_view.module.css";

/** The avatar drawn for someone whose own is unknown or blank. */
export const BLANK_AVATAR = "images/backyard_mybackyard_seat_avatar_1.png";

export interface QoPortraitViewProps {
  /** Side of the avatar's square box, logical pixels. */
  size: number;
  avatar?: string | null;
  /** ARGB colour of the ring; transparent by default. */
  borderColor?: number;
  borderSize?: number;
  /** The frame: an SVGA animation when the URL ends in "svga" (exactly), else a picture. */
  decorateUrl?: string | null;
  isBlur?: boolean;
}

/** Whether a frame URL names an animation: its last four characters are "svga", case-sensitive. */
export function isSvgaUrl(url: string): boolean {
  return url.slice(-4) === "svga";
}

/**
 * A picture filling its box, as a CSS background: a list of avatars builds no picture elements,
 * each of which costs the commit that mounts it a picture load of its own. One that cannot load
 * leaves its box empty.
 */
function Picture({ url, className, testId }: { url: string; className: string; testId: string }) {
  return <span className={className} style={artStyle(url)} data-testid={testId} />;
}

/**
 * A round avatar with an optional ring, blur and a frame 1.2 times its size drawn above it. The
 * ring is the box's own border and the avatar fills what it leaves, so a portrait is two elements
 * (three with its frame): pages list dozens of them, each element costing the commit and the frame
 * that mount it.
 */
export function QoPortraitView({
  size,
  avatar,
  borderColor = 0,
  borderSize = 0,
  decorateUrl,
  isBlur = false,
}: QoPortraitViewProps) {
  const frame = size * 1.2;
  return (
    <div
      className={styles.box}
      style={{
        width: size,
        height: size,
        borderRadius: size,
        border: `${borderSize}px solid ${argbToCss(borderColor)}`,
      }}
      data-testid="portrait"
    >
      {avatar ? <Picture url={avatar} className={styles.avatarPicture} testId="portrait-avatar" /> : null}
      {avatar && isBlur ? <div className={styles.blur} data-testid="portrait-blur" /> : null}
      {decorateUrl ? (
        <div className={styles.frame} style={{ width: frame, height: frame }} data-testid="portrait-frame">
          {isSvgaUrl(decorateUrl) ? (
            <CachedSVGAPLayer url={decorateUrl} />
          ) : (
            <Picture url={decorateUrl} className={styles.framePicture} testId="portrait-frame-picture" />
          )}
        </div>
      ) : null}
    </div>
  );
}
