/*
 * Builds the gallery section that shows the kit's base pieces live, each fed with fixed sample
 * input. Constant tables of numbers, calls, directions and gifts are mapped to rows and buttons,
 * and the real formatters and URL helpers run during render, so the page shows their current
 * output. Loaders get either generated art or an address that fails. The dialog and sheet demos
 * keep the outcome of their promise in local state and print it below the button; no state is
 * shared between demos. The sheet is pushed by route name, so the container must know
 * kitBaseRoutes before its button is used.
 */
import { useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import type { RouteBuilder } from "@/route_table";
import { C, page, row, sheet, T } from "@/route_rules";
import { formatNumToW } from "@/Util/double_ex";
import { Util } from "@/Util/util";
import { CachedImageView } from "@/widget/cached_image_view";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { CommonTextDialog } from "@/widget/common_text_dialog";
import { QoPortraitView } from "@/widget/portrait_view";
import { QOAppBar } from "@/widget/qo_app_bar";
import { QOPAGView } from "@/widget/qopag";
import { qoShowDialog } from "@/widget/qo_dialog";
import { avatar, pic } from "../fixtures/fixture_art";
import styles from "./kit_base_gallery.module.css";

/** Addresses on a host that never answers, so the loaders show how they fail. */
const MISSING_SVGA = "https://example.invalid/kit/frame_cp.svga";
const MISSING_PAG = "https://example.invalid/kit/enter_room.pag";
const MISSING_IMAGE = "https://example.invalid/kit/cover.jpg";

/** A ring with a heart on top, empty in the middle, to stand in for an avatar frame. */
function frameArt(from: string, to: string): string {
  // In the 120-unit square the ring covers radii 50.5 to 57.5 and the dashed circle lies at about
  // 46, so the middle is clear out to radius 45 except where the heart dips down to y = 34. Both
  // colours go into the markup unescaped, so they must be plain colour values.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<circle cx="60" cy="60" r="54" fill="none" stroke="url(#g)" stroke-width="7"/>` +
    `<circle cx="60" cy="60" r="46" fill="none" stroke="${to}" stroke-width="1.5" stroke-dasharray="3 4"/>` +
    `<path d="M60 18 C54 4 36 8 40 20 C43 28 60 34 60 34 C60 34 77 28 80 20 C84 8 66 4 60 18Z" fill="url(#g)" stroke="#fff" stroke-width="1.5"/></svg>`;
  // The encoding is needed: a raw "#" from a colour or from url(#g) would start the address's
  // fragment and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Made once when the module loads, so each render hands the widgets the same address.
 */
const AVATAR = avatar("小鹿", "#ff9a9e", "#fad0c4");
const AVATAR_2 = avatar("阿星", "#8ec5fc", "#6a7cf0");

/**
 * 9999 and 10000 are neighbours on purpose: they show whether the output changes at ten thousand.
 * The numbers are also the row keys, so they must stay distinct.
 */
const W_INPUTS = [0, 520, 9999, 10000, 12345, 99999, 1314520, -8888];
/**
 * Mixed types: plain numbers, numeric strings, percentages, a string with two percent signs,
 * padded text that is no number, and null.
 */
const STR_INPUTS: unknown[] = [12, 12.345, 0.999, "8.80", "12.30%", "1%0%", " 暂无 ", null];

/**
 * Strings keep their quotes, so the spaces in " 暂无 " can be seen and the text "12" would differ
 * from the number 12. That also keeps the row keys apart, since FormatTables uses this result as
 * the key.
 */
const show = (v: unknown) => (typeof v === "string" ? JSON.stringify(v) : String(v));

function FormatTables() {
  return (
    <div className={styles.tables} data-testid="kit-base-formatters">
      <table className={styles.table}>
        <thead>
          <tr>
            <th>输入</th>
            <th>formatNumToW</th>
          </tr>
        </thead>
        <tbody>
          {W_INPUTS.map((n) => (
            <tr key={n}>
              <td>{n}</td>
              <td>{formatNumToW(n)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <table className={styles.table}>
        <thead>
          <tr>
            <th>输入</th>
            <th>formatNum2Str</th>
          </tr>
        </thead>
        <tbody>
          {STR_INPUTS.map((v) => (
            <tr key={show(v)}>
              <td>{show(v)}</td>
              <td>{Util.formatNum2Str(v)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

const GUID = "a1b2c3d4e5f6";
/**
 * Pairs the call as shown with a function that makes it. The label is written by hand, so change
 * both together; it is also the row's key and must be unique. The functions run only when UrlList
 * renders, so importing the module calls none of the helpers.
 */
const URLS: [string, () => string][] = [
  ["getFullImageUrl(guid, SMALL)", () => UrlUtil.getFullImageUrl(GUID, ImageSizeType.SMALL)],
  ["getFeedFullImageUrl(guid, LARGE)", () => UrlUtil.getFeedFullImageUrl(GUID, ImageSizeType.LARGE)],
  ["getFullRoomEmotionGif(guid)", () => UrlUtil.getFullRoomEmotionGif(GUID)],
  ['getFullRoomEmotionResult(guid, "3")', () => UrlUtil.getFullRoomEmotionResult(GUID, "3")],
  ['getFullAudioUrl(guid, "aac")', () => UrlUtil.getFullAudioUrl(GUID, "aac")],
  [
    "getFullImageUrl(https 地址)",
    () => UrlUtil.getFullImageUrl("https://img.example/a.png", ImageSizeType.MEDIUM),
  ],
  ["getGuidName4Mp3(路径)", () => UrlUtil.getGuidName4Mp3("/sdcard/voice/a1b2c3.mp3")],
];

/**
 * A helper that returns an empty string shows as （空）, so that its row does not look as if it had
 * failed to render.
 */
function UrlList() {
  return (
    <dl className={styles.urls} data-testid="kit-base-urls">
      {URLS.map(([call, make]) => (
        <div key={call}>
          <dt>{call}</dt>
          <dd>{make() || "（空）"}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The same size throughout, so the cases compare directly: no frame, a generated picture frame
 * with a border, a frame address that fails to load, and blur.
 */
function Portraits() {
  return (
    <div className={styles.portraits} data-testid="kit-base-portraits">
      <figure>
        <QoPortraitView size={56} avatar={AVATAR} />
        <figcaption>无头像框</figcaption>
      </figure>
      <figure>
        <QoPortraitView
          size={56}
          avatar={AVATAR_2}
          borderColor={0xffffffff}
          borderSize={2}
          decorateUrl={frameArt("#ffd36b", "#ff6bb5")}
        />
        <figcaption>图片头像框</figcaption>
      </figure>
      <figure>
        <QoPortraitView size={56} avatar={AVATAR} decorateUrl={MISSING_SVGA} />
        <figcaption>SVGA 框（加载失败）</figcaption>
      </figure>
      <figure>
        <QoPortraitView size={56} avatar={AVATAR_2} isBlur />
        <figcaption>模糊</figcaption>
      </figure>
    </div>
  );
}

function Media() {
  // The 160 by 90 cover goes into a 72 by 48 box. Keeping its shape at that height would take
  // about 85 units of width, so stretching shows as a squeezed picture. The failing loaders sit in
  // spans that carry the box style and, for the animations, the size and the test id, so there is
  // something to see and find even when the loader draws nothing.
  return (
    <div className={styles.media}>
      <figure>
        <CachedImageView url={pic("封面", "#a18cd1", "#fbc2eb", 160, 90)} width={72} height={48} />
        <figcaption>图片（拉伸填满）</figcaption>
      </figure>
      <figure>
        <span className={styles.emptyBox}>
          <CachedImageView url={MISSING_IMAGE} width={48} height={48} />
        </span>
        <figcaption>图片（加载失败）</figcaption>
      </figure>
      <figure>
        <span className={styles.emptyBox} style={{ width: 48, height: 48 }} data-testid="kit-base-svga">
          <CachedSVGAPLayer url={MISSING_SVGA} />
        </span>
        <figcaption>SVGA（失败留空）</figcaption>
      </figure>
      <figure>
        <span className={styles.emptyBox} style={{ width: 48, height: 48 }} data-testid="kit-base-pag">
          <QOPAGView url={MISSING_PAG} width={48} height={48} repeatCount={-1} />
        </span>
        <figcaption>PAG（失败空盒）</figcaption>
      </figure>
    </div>
  );
}

function DialogDemo() {
  const [log, setLog] = useState<string[]>([]);
  // Appends to the state as it is at that moment, because the dialog's callbacks run later and
  // still hold the add of an older render. Only the last three entries stay: a, b, c plus d gives
  // b, c, d.
  const add = (t: string) => setLog((l) => [...l, t].slice(-3));
  const open = () => {
    // The right button's callback and the dialog's result are logged as separate entries, so the
    // log also shows which came first. A dialog closed without a value logs "结果 undefined", which
    // can be told from false and null. The message is a braced string because \n in a plain JSX
    // attribute would not become a line break.
    void qoShowDialog<boolean>(() => (
      <CommonTextDialog
        title="解除关系"
        message={"解除后双方的亲密值将清零，\n确定要解除与 小鹿 的 CP 关系吗？"}
        leftBtnStr="再想想"
        rightBtnStr="确定解除"
        rightBtnTodo={() => add("rightBtnTodo()")}
        height={190}
        textAlign="center"
      />
    )).then((r) => add(`结果 ${JSON.stringify(r)}`));
  };
  return (
    <>
      <div className={styles.row}>
        <button type="button" onClick={open} data-testid="kit-base-open-dialog">
          打开确认弹窗
        </button>
      </div>
      <div className={styles.log} data-testid="kit-base-dialog-result">
        {log.join("  ") || "—"}
      </div>
    </>
  );
}

/**
 * Each direction appears once; it serves as the button's key and as the end of its test id.
 */
const POPUPS: { direction: PopDirection; label: string }[] = [
  { direction: PopDirection.right, label: "向右" },
  { direction: PopDirection.top, label: "向上" },
  { direction: PopDirection.bottom, label: "向下" },
  { direction: PopDirection.left, label: "向左" },
];

/**
 * A component per button, so that each has a ref of its own and its bubble is placed against the
 * button that was clicked.
 */
function PopupButton({ direction, label }: { direction: PopDirection; label: string }) {
  const anchor = useRef<HTMLButtonElement>(null);
  const navigator = useNavigator();
  // Passes the ref itself, not the element. The offset's second number is -4 for top and 4 for
  // bottom, which moves the bubble away from the button on either side; left and right use 0.
  const open = () =>
    void PopupWindow.showPopWindow(
      navigator,
      anchor,
      direction,
      <div className={styles.bubble}>
        <div>举报</div>
        <div>拉黑</div>
      </div>,
      new ShowOffset(0, direction === PopDirection.top ? -4 : direction === PopDirection.bottom ? 4 : 0),
    );
  return (
    <button type="button" ref={anchor} onClick={open} data-testid={`kit-base-popup-${direction}`}>
      {label}
    </button>
  );
}

/**
 * Used both for the route's row and for the push in SheetDemo, so the two names cannot drift
 * apart.
 */
export const KIT_BASE_SHEET_ROUTE = "kit_base_sheet";

/**
 * Prices lie on both sides of ten thousand, so the sheet shows both kinds of formatNumToW output.
 * The name is the key, and its first character is passed to the picture: 告白气球 gives 告.
 */
const GIFTS = [
  { name: "玫瑰", price: 1, from: "#ff758c", to: "#ff7eb3" },
  { name: "告白气球", price: 52, from: "#a18cd1", to: "#fbc2eb" },
  { name: "城堡", price: 13140, from: "#f6d365", to: "#fda085" },
  { name: "星河", price: 52000, from: "#84fab0", to: "#8fd3f4" },
];

/** What the bottom sheet holds: a gift row, as sheets opened from a room look. */
export function KitBaseSheetPage({ params }: { params?: RouteArgs | null }) {
  // Route arguments may be missing or of another type, so toName is used only when it is a string;
  // otherwise the title reads 送给 TA.
  return (
    <div className={styles.sheet} data-testid="kit-base-sheet">
      <div className={styles.sheetTitle}>
        送给 {typeof params?.toName === "string" ? params.toName : "TA"}
      </div>
      <div className={styles.gifts}>
        {GIFTS.map((g) => (
          <div key={g.name} className={styles.gift}>
            <CachedImageView url={pic(g.name.slice(0, 1), g.from, g.to, 60, 60)} width={52} height={52} />
            <span>{g.name}</span>
            <span className={styles.price}>{formatNumToW(g.price)} 钻</span>
          </div>
        ))}
      </div>
      <div className={styles.hint}>点击上方遮罩关闭</div>
    </div>
  );
}

/** The routes the section pushes, made by the same row rules as the app's route table. */
export const kitBaseRoutes: ReadonlyMap<string, RouteBuilder> = new Map([
  row(KIT_BASE_SHEET_ROUTE, T, page(KitBaseSheetPage), [C, sheet]),
]);

function SheetDemo() {
  const navigator = useNavigator();
  const [result, setResult] = useState("—");
  const open = () => {
    // Set before the push, so the line shows that the sheet is open until the promise settles and
    // replaces it with the result.
    setResult("打开中");
    // KitBaseSheetPage reads toName for its title; it does not read presentHeight itself.
    void navigator
      .push(KIT_BASE_SHEET_ROUTE, { toName: "小鹿", presentHeight: 300 })
      .then((r) => setResult(`结果 ${JSON.stringify(r)}`));
  };
  return (
    <>
      <div className={styles.row}>
        <button type="button" onClick={open} data-testid="kit-base-open-sheet">
          打开底部弹层
        </button>
      </div>
      <div className={styles.log} data-testid="kit-base-sheet-result">
        {result}
      </div>
    </>
  );
}

/** The kit's base pieces, each live once; dialogs and sheets open on the page container. */
export function KitBaseGallery() {
  // The test ids inside are fixed strings, so render this section once per page if each id is to
  // find a single element.
  return (
    <div data-testid="kit-base-section">
      <h2 className={styles.heading}>基础组件（kit base）</h2>
      <section className={styles.card}>
        <h3>数字格式（formatNumToW / Util.formatNum2Str）</h3>
        <FormatTables />
      </section>
      <section className={styles.card}>
        <h3>CDN 地址（UrlUtil）</h3>
        <UrlList />
      </section>
      <section className={styles.card}>
        <h3>标题栏（QOAppBar）</h3>
        <div className={styles.appBar}>
          <QOAppBar title="我的关系图鉴" />
        </div>
      </section>
      <section className={styles.card}>
        <h3>头像（QoPortraitView）</h3>
        <Portraits />
      </section>
      <section className={styles.card}>
        <h3>图片与动画（CachedImageView / SVGA / PAG）</h3>
        <Media />
      </section>
      <section className={styles.card}>
        <h3>确认弹窗（qoShowDialog + CommonTextDialog）</h3>
        <DialogDemo />
      </section>
      <section className={styles.card}>
        <h3>气泡弹出（PopupWindow）</h3>
        <div className={`${styles.row} ${styles.spread}`}>
          {POPUPS.map((p) => (
            <PopupButton key={p.direction} {...p} />
          ))}
        </div>
      </section>
      <section className={styles.card}>
        <h3>底部弹层（FloatContainerWidget）</h3>
        <SheetDemo />
      </section>
    </div>
  );
}
