/*
 * Builds a lookup table that ties names to argument-checked calls into app code and to maps of
 * constants. components() supplies the entries and mapping() flags their class names. A call
 * arrives as one ModuleArgs object, from which the module_args readers pull positional and named
 * values; the helper runs only once its arguments have been read, and its result goes straight
 * back to the caller. The module instance holds no state, so both methods build a new object on
 * each call.
 */
import { Fragment, type CSSProperties } from "react";
import { FairColorFilter, type FairModule, type FairModuleFunction } from "@platform/dynamic_ui";
import { AppColor, AppDimen, AppText, AppView } from "yaplu_common_widget/common_style";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { QoPortraitView } from "@/widget/portrait_view";
import {
  colour,
  context,
  isBool,
  isNumber,
  isText,
  list,
  named,
  node,
  optionalText,
  size,
  sizeType,
  text,
  type ModuleArgs,
} from "./module_args";

/** The module's table: functions and constant maps by name. */
export type Entries = Record<string, FairModuleFunction | Record<string, unknown>>;

/** A text style of the kit as a dynamic page's style: colour, size, weight. */
function style(css: CSSProperties): Record<string, unknown> {
  // parseFloat drops the unit, so a fontSize of "20px" gives 20, and a bare 20 gives the same. A
  // style without fontSize would give NaN, because the text "undefined" has no leading number. The
  // weight falls back to 400 only when fontWeight is null or undefined. The colour is passed on as
  // the CSS text it already is.
  const out: Record<string, unknown> = {
    color: css.color,
    size: parseFloat(String(css.fontSize)),
    weight: css.fontWeight ?? 400,
  };
  // Only an explicit "none" is carried over; with another value or no value the key is left out
  // altogether.
  if (css.textDecoration === "none") out.decoration = "none";
  return out;
}

/**
 * Takes both filters out of the spread, so colours holds just the remaining entries. The table
 * adds the two back under the same names as FairColorFilter objects, the second one with a null
 * matrix. _nothing exists only to keep that key out of the rest object.
 */
const { GREY_COLOR_FILTER, NOTHING_COLOR_FILTER: _nothing, ...colours } = AppColor;

/**
 * Returns its argument unchanged; its use is in typing, as it gives the parameter of each inline
 * function the type ModuleArgs.
 */
const f = (fn: (args: ModuleArgs) => unknown): FairModuleFunction => fn;

/** The system's helpers, widgets and constants under the names page descriptions use. */
export class AppGeneratedModule implements FairModule {
  /**
   * Arguments are checked when an entry is called, not when the table is built, so a bad page
   * value fails at that call. Numbers passed to the readers are positions in a.pa, while named()
   * looks up an optional value and takes its default and type test. The AppDimen entries are
   * functions, so they read the window values at each call, whereas the AppText sizes and styles
   * are taken once, as components() runs. ImageSizeType gains a values list made from the source
   * object, so the list does not contain itself.
   */
  components(): Entries {
    return {
      "FlutterToastUtils.showToast": f((a) => FlutterToastUtils.showToast(text(a, 0))),
      QoPortraitView: f((a) => (
        <QoPortraitView
          size={size(a, 0)}
          avatar={optionalText(a, 1)}
          borderColor={named(a, "borderColor", 0, isNumber)}
          borderSize={named(a, "borderSize", 0, isNumber)}
          decorateUrl={named<string | null>(a, "decorateUrl", null, isText)}
          isBlur={named(a, "isBlur", false, isBool)}
        />
      )),
      AppView: { dark: { statusBarIconBrightness: "dark" } },
      "AppView.getDot": f((a) => AppView.getDot(size(a, 0), colour(a.pa[1], "argument 1"))),
      "AppView.getAppBar": f((a) => {
        // The result is dropped because getAppBar takes no context here. The call stays for its
        // check: a null first argument ends in a TypeError.
        context(a, 0);
        // The index serves as React key, and the Fragment carries it without adding a DOM element.
        // It also labels the widget for node(), so the second one is "action 1".
        const actions = list(a, 2).map((w, i) => <Fragment key={i}>{node(w, `action ${i}`)}</Fragment>);
        return AppView.getAppBar(text(a, 1), actions);
      }),
      "AppDimen.getScreenWidth": f(() => AppDimen.WINDOW_WIDTH),
      "AppDimen.getScreenHeight": f(() => AppDimen.WINDOW_HEIGHT),
      "AppDimen.getScreenTop": f(() => AppDimen.WINDOW_PADDING_TOP),
      "AppDimen.getScreenBottom": f(() => AppDimen.WINDOW_PADDING_BOTTOM),
      AppColor: {
        ...colours,
        GREY_COLOR_FILTER: new FairColorFilter(GREY_COLOR_FILTER),
        NOTHING_COLOR_FILTER: new FairColorFilter(null),
      },
      AppText: {
        PLACEHOLDER: AppText.PLACEHOLDER,
        middleSize: AppText.middleSize,
        TITLE_1: AppText.TITLE_1,
        TITLE_2: AppText.TITLE_2,
        TITLE_3: AppText.TITLE_3,
        TEXT_1: AppText.TEXT_1,
        TEXT_2: AppText.TEXT_2,
        TEXT_3: AppText.TEXT_3,
        appBarTitle: style(AppText.appBarTitle),
        questionTitle: style(AppText.questionTitle),
        listTitle: style(AppText.listTitle),
        bottomBarTextB: style(AppText.bottomBarTextB),
        bottomBarTextG: style(AppText.bottomBarTextG),
        bottomBarTextY: style(AppText.bottomBarTextY),
        middleText: style(AppText.middleText),
        middleSubText: style(AppText.middleSubText),
        placeholder: style(AppText.placeholder),
      },
      "AppText.getInputDecoration": f((a) =>
        AppText.getInputDecoration(text(a, 0), named(a, "suffixStr", "", isText)),
      ),
      "AppText.getBottomTipsText": f((a) => AppText.getBottomTipsText(text(a, 0))),
      WidgetDemoColor: { fontColor: 0xff607173, iconColor: 0xff607173, borderColor: 0xffefefef },
      "UrlUtil.getFullImageUrl": f((a) => UrlUtil.getFullImageUrl(text(a, 0), sizeType(a, 1))),
      "UrlUtil.getFullImageUrl3": f((a) => UrlUtil.getFullImageUrl3(text(a, 0), text(a, 1), sizeType(a, 2))),
      "UrlUtil.getFullImageUrl5": f((a) =>
        UrlUtil.getFullImageUrl5(text(a, 0), text(a, 1), sizeType(a, 2), text(a, 3), text(a, 4)),
      ),
      "UrlUtil.getChatFullImageUrl": f((a) => UrlUtil.getChatFullImageUrl(text(a, 0), sizeType(a, 1))),
      "UrlUtil.getFeedFullImageUrl": f((a) => UrlUtil.getFeedFullImageUrl(text(a, 0), sizeType(a, 1))),
      "UrlUtil.getVoiceSonicFullUrl": f((a) => UrlUtil.getVoiceSonicFullUrl(text(a, 0))),
      "UrlUtil.getFeedAudioFullUrl": f((a) => UrlUtil.getFeedAudioFullUrl(text(a, 0))),
      "UrlUtil.getImageSizeTypeTag": f((a) => UrlUtil.getImageSizeTypeTag(sizeType(a, 0))),
      "UrlUtil.getFullAudioUrl": f((a) => UrlUtil.getFullAudioUrl(text(a, 0), text(a, 1))),
      "UrlUtil.getFullVoiceUrl": f((a) => UrlUtil.getFullVoiceUrl(text(a, 0), text(a, 1))),
      "UrlUtil.getGuidName4Mp3": f((a) => UrlUtil.getGuidName4Mp3(text(a, 0))),
      "UrlUtil.getFullRoomEmotionUrl": f((a) => UrlUtil.getFullRoomEmotionUrl(text(a, 0))),
      "UrlUtil.getFullRoomEmotionGif": f((a) => UrlUtil.getFullRoomEmotionGif(text(a, 0))),
      "UrlUtil.getFullRoomEmotionResult": f((a) => UrlUtil.getFullRoomEmotionResult(text(a, 0), text(a, 1))),
      ImageSizeType: { ...ImageSizeType, values: Object.values(ImageSizeType) },
    };
  }

  /** Class names: true for those whose entries build a component, false for functions and constants. */
  mapping(): Record<string, boolean> {
    // Keys are bare class names, so one flag covers every dotted entry of that class:
    // "AppView.getDot" and "AppView.getAppBar" both fall under AppView.
    return {
      FlutterToastUtils: false,
      QoPortraitView: true,
      AppView: false,
      AppDimen: false,
      AppColor: false,
      AppText: false,
      WidgetDemoColor: false,
      UrlUtil: false,
      ImageSizeType: false,
    };
  }
}
