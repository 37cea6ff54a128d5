/*
 * Draws the pill, the progress card and the bottom buttons of the gift sheets from ready-made
 * texts, image addresses and numbers. The components hold no state and make no requests: which
 * level is shown, whether it is locked and what a tap does are decided by the caller and arrive as
 * props. The card and the pill take their fixed artwork from the advanced gift folder, while
 * backgrounds and gift images are passed in.
 */
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { ClipPath, SwordClipper } from "@/widget/sword_clipper";
import { ADVANCED_DIR, type HintPart } from "./advanced_gift_logic";
import { artStyle, NetImage } from "@/widget/net_image";
import styles from "./advanced_gift_widgets.module.css";

const cdn = (name: string) => staticResourceUrl(ADVANCED_DIR + name);
/**
 * One clipper for the whole module, so each render hands ClipPath the same object instead of a new
 * one.
 */
const sword = new SwordClipper();

/** The pill under a ride: the play icon, "点击预览" and what the ride is. */
export function PreviewPill({ text, onTap }: { text: string; onTap: () => void }) {
  // The whole pill is one button, so a tap on the icon or either text runs onTap.
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      <NetImage
        className={styles.play}
        src={cdn("play.png")}
        fallback={<span className={styles.playGlyph} />}
      />
      <span className={styles.pillTap}>点击预览</span>
      <span className={styles.pillText}>{text}</span>
    </button>
  );
}

/** The card under the carousel: state icon and heading, count with progress bar, and the hint. */
export function LevelCard({
  centred,
  background,
  thumbnail,
  locked,
  heading,
  countText,
  fraction,
  hint,
}: {
  /**
   * The main page sets this when there is no thumbnail to take up the card's left side.
   */
  centred: boolean;
  background: string;
  /** The rare ride's thumbnail at the card's left, when shown. */
  thumbnail: { image: string; label: string; onTap: () => void } | null;
  /**
   * Chooses the state icon together with its alternative text, so the state is also readable
   * without the image.
   */
  locked: boolean;
  heading: string;
  /**
   * Shown as given, for example "70/99"; the card does not work out the bar from it.
   */
  countText: string;
  /** The bar's filled share of the track. */
  fraction: number;
  /**
   * The parts are joined without separators, so any spaces must be in their texts; highlighted
   * parts get their own style.
   */
  hint: HintPart[];
}) {
  // The bar's width is fraction times 100 percent, so 0.4 fills 40% of the track. The value is not
  // clamped here, so callers must pass 0 to 1. data-fraction exposes the unscaled number.
  return (
    <div
      className={`${styles.card} ${centred ? styles.centred : ""}`}
      style={artStyle(background)}
      data-testid="level-card"
    >
      {thumbnail && (
        <button type="button" className={styles.thumbnail} onClick={thumbnail.onTap}>
          <NetImage className={styles.thumbnailImage} src={thumbnail.image} />
          <NetImage
            className={styles.thumbnailPlay}
            src={cdn("play.png")}
            fallback={<span className={`${styles.playGlyph} ${styles.thumbnailPlay}`} />}
          />
          <span className={styles.thumbnailLabel} style={artStyle(cdn("wqewqewq.png"))}>
            {thumbnail.label}
          </span>
        </button>
      )}
      <div className={styles.lines}>
        <div className={styles.heading}>
          <NetImage
            className={styles.stateIcon}
            src={cdn(locked ? "2311321.png" : "1321321.png")}
            alt={locked ? "未解锁" : "已解锁"}
            testId="state-icon"
          />
          <span>{heading}</span>
        </div>
        <div className={styles.progressLine}>
          <span className={styles.count} data-testid="card-count">
            {countText}
          </span>
          <div
            className={styles.track}
            style={artStyle(cdn("111111111.png"))}
            data-testid="card-bar"
            data-fraction={fraction}
          >
            <ClipPath clipper={sword} className={styles.bar} style={{ width: `${fraction * 100}%` }} />
          </div>
        </div>
        <div className={styles.hint} data-testid="card-hint">
          {hint.map((part, i) => (
            <span key={i} className={part.highlight ? styles.highlight : undefined}>
              {part.text}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One button of the send bar, with its look and its action already decided by the caller.
 */
export interface SendBarButton {
  /**
   * An empty string leaves the image out, and the button shows just its lines.
   */
  image: string;
  /** One line, or a label over its cost. */
  lines: string[];
  background: string;
  /** Share of the bar's width. */
  grow: number;
  onTap: () => void;
}

/** The send buttons pinned to the sheet's bottom. */
export function SendBar({ buttons }: { buttons: SendBarButton[] }) {
  // grow is used as flex-grow, so only the ratio between buttons counts: 200 and 145 split the
  // growing space about 58 to 42, and a lone button takes it all with 1. The first line gets the
  // label style and later ones the cost style.
  return (
    <div className={styles.sendBar}>
      {buttons.map((b, i) => (
        <button
          key={i}
          type="button"
          className={styles.send}
          style={{ flexGrow: b.grow, ...artStyle(b.background) }}
          onClick={b.onTap}
        >
          {b.image ? <NetImage className={styles.sendImage} src={b.image} /> : null}
          <span className={styles.sendLines}>
            {b.lines.map((line, j) => (
              <span key={j} className={j === 0 ? styles.sendLabel : styles.sendCost}>
                {line}
              </span>
            ))}
          </span>
        </button>
      ))}
    </div>
  );
}
