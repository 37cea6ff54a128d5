/*
 * Shows the kit's widgets at work in a phone-sized column, each section feeding one widget a
 * little made-up data. The page starts a container whose route factory answers "/" with the
 * column, and the column hands the container on to the pickers. Where a widget is steered from
 * outside, its section creates a controller once in state and gives that same object to the widget
 * and to its partner, such as a button or a row of dots. Commands therefore go through the
 * controller, while results come back through callbacks into local state and are printed as text.
 */
import { useEffect, useState } from "react";
import {
  ContainerApp,
  pageContainer,
  transparentRoute,
  type PageContainer,
  type RouteFactory,
} from "@platform/container";
import { ExtendedPageView } from "yaplu_common_widget/widgets/page_view/extended_page_view";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { PickHelper } from "@/PickHelper/pick_helper";
import { BottomDrawer, BottomDrawerController } from "@/widget/bottom_drawer";
import { ColorProgress, ColorProgressController } from "@/widget/color_progress";
import { DotsIndicator } from "@/widget/dots_indicator";
import { DottedLine } from "@/widget/dotted_line";
import { MarqueeWidget } from "@/widget/marquee_widget";
import { MyTabIndicator } from "@/widget/my_tab_indicator";
import { PickerDataAdapter, PickerItem } from "@/widget/picker_data_adapter";
import { QOUnderlineTabIndicator } from "@/widget/qo_underline_tab_indicator";
import { ScrollIndexWidget } from "@/widget/scroll_index_widget";
import { ClipPath, SwordClipper } from "@/widget/sword_clipper";
import { KitBaseGallery, kitBaseRoutes } from "./kit_base_gallery";
import styles from "./kit_gallery_page.module.css";

/** The small picture of the group-chat square's tab indicator, drawn here in place of its art. */
function indicatorPicture(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 24;
  c.height = 7;
  const ctx = c.getContext("2d");
  // A browser may return null for the context. The canvas is then returned blank but still 24 by
  // 7, so the indicator always gets a picture of the expected size.
  if (ctx) {
    const g = ctx.createLinearGradient(0, 0, 24, 0);
    g.addColorStop(0, "#ffd36b");
    g.addColorStop(1, "#ff6bb5");
    ctx.fillStyle = g;
    ctx.beginPath();
    // The radius 3.5 is half the height of 7, which turns both ends into half circles. Where the
    // browser has no roundRect the optional call does nothing, the path stays empty and fill()
    // paints nothing instead of throwing.
    ctx.roundRect?.(0, 0, 24, 7, 3.5);
    ctx.fill();
  }
  return c;
}

/**
 * Two tab sets, one inside the first page of the other. Each controller is shared by a tab bar and
 * the view below it, which ties the two together. The length of 3 has to agree with both the
 * labels and the pages, so adding a tab means changing three places.
 */
function NestedTabs() {
  // The initializer function runs on mount, not on later renders, so the controller keeps its
  // identity and whatever position it holds. A plain `new` in the body would hand the widgets a
  // different controller on each render.
  const [outer] = useState(() => new TabController({ length: 3 }));
  const [inner] = useState(() => new TabController({ length: 3 }));
  const [outerIndicator] = useState(
    () => new QOUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 2 } }),
  );
  // Needs `inner` to exist already, and it must be the very controller that the inner TabBar gets,
  // since the indicator takes it separately. The canvas is also drawn just at this point and
  // reused afterwards.
  const [innerIndicator] = useState(
    () => new MyTabIndicator({ controller: inner, image: indicatorPicture() }),
  );
  const list = (
    <div className={styles.tabList}>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i}>申请记录 {i + 1}</div>
      ))}
    </div>
  );
  return (
    <div className={styles.tabsBox} data-testid="nested-tabs">
      <TabBar
        tabs={["关系", "申请", "更多"]}
        controller={outer}
        indicator={outerIndicator}
        labelColor={0xffffffff}
        unselectedLabelColor={0x8affffff}
        height={40}
      />
      <ExtendedTabBarView controller={outer}>
        {[
          <div key="rel" className={styles.innerBox}>
            <TabBar
              tabs={["CP", "闺蜜", "兄弟"]}
              controller={inner}
              indicator={innerIndicator}
              labelColor={0xffffd36b}
              unselectedLabelColor={0x99ffffff}
              height={36}
            />
            <ExtendedTabBarView controller={inner}>
              {[
                <div key="cp" className={styles.tabPage} style={{ background: "#3b2f6e" }}>
                  CP（左右拖动）
                </div>,
                <div key="gm" className={styles.tabPage} style={{ background: "#2f4f6e" }}>
                  闺蜜
                </div>,
                <div key="xd" className={styles.tabPage} style={{ background: "#2f6e55" }}>
                  兄弟：继续向左拖动外层
                </div>,
              ]}
            </ExtendedTabBarView>
          </div>,
          <div key="apply" style={{ height: "100%" }}>
            {list}
          </div>,
          <div key="more" className={styles.tabPage} style={{ background: "#6e2f4f" }}>
            更多
          </div>,
        ]}
      </ExtendedTabBarView>
    </div>
  );
}

function DrawerDemo() {
  const [controller] = useState(() => new BottomDrawerController());
  const [log, setLog] = useState<string[]>([]);
  // Puts the newest entry first and keeps four: with d, c, b, a in the log, adding e gives e, d,
  // c, b. The updater form works on the latest list, so several callbacks before one render don't
  // overwrite each other.
  const add = (t: string) => setLog((l) => [t, ...l].slice(0, 4));
  // The value is thrown away because nothing reads it; the setter is here to cause a render.
  const [, setLaidOut] = useState(false);
  // As the atlas pages do once their layout is known; the rebuild shows the new heights.
  useEffect(() => {
    // Effects run after the children have mounted, so the drawer already exists with this
    // controller when the heights change. The second argument equals the drawerHeight prop below;
    // keep the two in step.
    controller.reloadHeight(48, 300);
    // The controller is a plain object that React doesn't watch, hence the state change. Going
    // from false to true renders once more, and setting true again on a repeated effect changes
    // nothing, so no loop can arise.
    setLaidOut(true);
  }, [controller]);
  // The buttons act on the drawer through the controller, and the drawer reports back through
  // `callback`. An empty log joins to an empty string, which is falsy, so the hint text stays
  // until the first report arrives.
  return (
    <>
      <div className={styles.row}>
        <button type="button" onClick={() => controller.reloadHeight(72, 320)}>
          reloadHeight(72, 320)
        </button>
        <button type="button" onClick={() => controller.open()}>
          open()
        </button>
        <button type="button" onClick={() => controller.close()}>
          close()
        </button>
      </div>
      <div className={styles.drawerBox} data-testid="drawer-box">
        <BottomDrawer
          header={<div className={styles.drawerHeader}>亲密任务</div>}
          body={
            <div className={styles.drawerList}>
              {Array.from({ length: 30 }, (_, i) => (
                <div key={i}>每日任务 {i + 1}：一起语音聊天 10 分钟</div>
              ))}
            </div>
          }
          drawerHeight={300}
          color={0xffffffff}
          controller={controller}
          callback={(opened) => add(opened ? "callback(true)" : "callback(false)")}
        />
      </div>
      <div className={styles.log} data-testid="drawer-log">
        {log.join("  ") || "拖动抽屉或滚动列表"}
      </div>
    </>
  );
}

const MONTHS = ["1个月", "2个月", "3个月", "6个月", "12个月"];
/**
 * A two-level tree with branches of unequal size (3, 2 and 1), so the choices in the second column
 * depend on the first. It is built once for the module, and each opening gets this same adapter,
 * so whatever the adapter holds outlives a closed picker.
 */
const AREAS = new PickerDataAdapter<string>({
  data: [
    new PickerItem("广东", [new PickerItem("广州"), new PickerItem("深圳"), new PickerItem("珠海")]),
    new PickerItem("浙江", [new PickerItem("杭州"), new PickerItem("宁波")]),
    new PickerItem("四川", [new PickerItem("成都")]),
  ],
});

/**
 * Both pickers write to the same result line: the chosen indexes as JSON, then the adapter's text.
 * The outcome arrives through the callback, which is why the returned promise is discarded with
 * `void`. The list [0, 0] has one entry for each level of AREAS.
 */
function PickerDemo({ container }: { container: PageContainer }) {
  const [result, setResult] = useState("—");
  return (
    <>
      <div className={styles.row}>
        <button
          type="button"
          data-testid="open-month-picker"
          onClick={() =>
            void PickHelper.openSimpleDataPicker(
              MONTHS,
              (picker, selecteds) => setResult(`${JSON.stringify(selecteds)} ${picker.adapter.getText()}`),
              container,
            )
          }
        >
          选择开通月数
        </button>
        <button
          type="button"
          onClick={() =>
            void PickHelper.openModalPicker(
              AREAS,
              (picker, selecteds) => setResult(`${JSON.stringify(selecteds)} ${picker.adapter.getText()}`),
              [0, 0],
              container,
            )
          }
        >
          两级选择
        </button>
      </div>
      <div className={styles.log} data-testid="picker-result">
        {result}
      </div>
    </>
  );
}

function ProgressDemo() {
  // A press calls the controller and sets no state here, so this component doesn't render again
  // and the `value` prop stays 0.6. After a press the controller, not the prop, carries the newer
  // progress.
  const [controller] = useState(() => new ColorProgressController());
  return (
    <>
      <ColorProgress
        colors={[
          { colors: [0xffffb36b, 0xffff6b6b] },
          { colors: [0x00ffffff, 0x55ffffff], begin: [0, -1], end: [0, 1] },
        ]}
        value={0.6}
        borderRadius={6}
        height={12}
        controller={controller}
      />
      <div className={styles.row}>
        <button type="button" onClick={() => controller.reloadProgress(1.0)}>
          reloadProgress(1.0)
        </button>
        <button type="button" onClick={() => controller.reloadProgress(0.2)}>
          reloadProgress(0.2)
        </button>
      </div>
    </>
  );
}

function DotsDemo() {
  // One controller joins the pages and the dots: the view and the indicator both receive it, and a
  // selected dot sends its index back through animateToPage. The easing `(t) => t` returns its
  // input, so the movement is linear.
  const [controller] = useState(() => new PageController());
  // Each colour doubles as the React key of its page, so the values must differ. The indicator's
  // itemCount is written out as 3 and has to follow the length of this list.
  const colors = ["#ff8a65", "#4db6ac", "#9575cd"];
  return (
    <>
      <div className={styles.pages}>
        <ExtendedPageView controller={controller}>
          {colors.map((c, i) => (
            <div key={c} className={styles.tabPage} style={{ background: c }}>
              第 {i + 1} 题
            </div>
          ))}
        </ExtendedPageView>
      </div>
      <div style={{ marginTop: 8 }}>
        <DotsIndicator
          controller={controller}
          itemCount={3}
          onPageSelected={(i) => void controller.animateToPage(i, 300, (t) => t)}
          color={0x33000000}
          selectedColor={0xff8a7cf0}
          spacing={22}
        />
      </div>
    </>
  );
}

function ScrollIndexDemo() {
  // Null means that no report has come yet and selects the hint text. Each report stores a new
  // array, so it renders again even when both numbers are unchanged. The items' data-index counts
  // from 0 but their labels from 1: data-index 2 reads Lv.3.
  const [range, setRange] = useState<[number, number] | null>(null);
  return (
    <>
      <ScrollIndexWidget
        callback={(first, last) => setRange([first, last])}
        child={
          <div className={styles.strip}>
            {Array.from({ length: 12 }, (_, i) => (
              <div key={i} data-index={i}>
                Lv.{i + 1}
              </div>
            ))}
          </div>
        }
      />
      <div className={styles.log} data-testid="scroll-index">
        {range ? `first ${range[0]}, last ${range[1]}` : "横向滚动等级条"}
      </div>
    </>
  );
}

/**
 * The marquee takes its count from this list's length and its items by index, so a line can be
 * added here without touching the widget.
 */
const BROADCASTS = [
  "恭喜 小鹿 在幸运礼物中获得 520 倍奖励！",
  "恭喜 阿星 在幸运礼物中获得 99 倍奖励！",
  "恭喜 可乐 在幸运礼物中获得 66 倍奖励！",
];

/** The gallery's column: the first page of the container, so dialogs and sheets open above it. */
function GalleryColumn() {
  // The column holds no state of its own. Each demo keeps its own, so a callback in one section
  // renders that section and leaves its neighbours alone.
  return (
    <div className={styles.scroll}>
      <section className={styles.section}>
        <h2>嵌套 Tab（ExtendedTabBarView）</h2>
        <NestedTabs />
      </section>
      <section className={styles.section}>
        <h2>底部抽屉（BottomDrawer）</h2>
        <DrawerDemo />
      </section>
      <section className={styles.section}>
        <h2>选择器（PickHelper）</h2>
        <PickerDemo container={pageContainer} />
      </section>
      <section className={styles.section}>
        <h2>进度条（ColorProgress）</h2>
        <ProgressDemo />
      </section>
      <section className={styles.section}>
        <h2>分页圆点（DotsIndicator）</h2>
        <DotsDemo />
      </section>
      <section className={styles.section}>
        <h2>滚动索引（ScrollIndexWidget）</h2>
        <ScrollIndexDemo />
      </section>
      <section className={styles.section}>
        <h2>跑马灯（MarqueeWidget）</h2>
        <div className={styles.marquee}>
          <MarqueeWidget count={BROADCASTS.length} interval={5} itemBuilder={(i) => <p>{BROADCASTS[i]}</p>} />
        </div>
      </section>
      <section className={styles.section}>
        <h2>虚线与剑形裁剪（DottedLine / SwordClipper）</h2>
        <div className={styles.decor}>
          <div className={styles.dotted}>
            <DottedLine color={0xff999999} />
          </div>
          <ClipPath clipper={new SwordClipper()} className={styles.sword} />
        </div>
      </section>
      <KitBaseGallery />
    </div>
  );
}

/** "/" is the gallery itself; the kit-base section's sheet is the only named route. */
const galleryRoutes: RouteFactory = (settings, uniqueId) => {
  if (settings.name === "/") return transparentRoute(settings, () => <GalleryColumn />);
  // The guard keeps an undefined or empty name out of the lookup. A name that isn't in the map
  // also gives undefined, and both cases end as null, the factory's answer for a route it doesn't
  // know.
  const build = settings.name ? kitBaseRoutes.get(settings.name) : undefined;
  return build ? build(settings, uniqueId) : null;
};

/** The kit's periphery and base pieces, each with a little live data, in a phone-sized column. */
export function KitGalleryPage() {
  // The factory is a module constant, so the container sees the same function on each render.
  // `appBuilder` returns the home element as it is, adding no wrapper around it.
  return (
    <div className={styles.page}>
      <div className={styles.phone}>
        <ContainerApp routeFactory={galleryRoutes} appBuilder={(home) => home} />
      </div>
      <div className={styles.notes}>
        <p>
          The kit's periphery: nested tab views (drag the inner view past its last page to move the outer
          one), the bottom drawer (drag it, or scroll its list), pickers, progress bar, indicators, scroll
          index and marquee. Mouse and touch both drive the gestures.
        </p>
        <p>
          Below them the kit's base: number formatters, CDN addresses, the app bar, portraits, cached pictures
          and animations (the SVGA and PAG addresses fail on purpose, to show the empty boxes), the
          confirmation dialog, pop-ups in the four directions and the bottom sheet. The gallery runs the page
          container, so dialogs, pop-ups and sheets open above it as routes.
        </p>
        <p>
          <a href="./">back to the dev host</a>
        </p>
      </div>
    </div>
  );
}
