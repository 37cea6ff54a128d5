/*
 * Edits a notice in a panel at the foot of the screen and publishes it once the host's alert is
 * confirmed. Typed text passes the filters before it is stored, and the stored text drives the
 * counter, the look of the button and the request. One guard spans the alert, the request and the
 * closing of the editor. A tap above the panel closes the editor, or only hides the keyboard if
 * that was up.
 */
import { useLayoutEffect, useRef, useState, type MouseEvent } from "react";
import { useNavigator, usePageVisibility, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget/Util/size_fit";
import { useSheetClose } from "@/common/float_container_widget";
import { useFilteredText } from "@/common/input_filters";
import { usePageRequest } from "@/common/page_request";
import { CANCELLED, useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { confirmedInAlert } from "@/net/host_actions";
import { publishNotice } from "./group_chat_api";
import { NOTICE_FILTERS, noticeCounter, noticeTexts, noticeToast } from "./group_notice_logic";
import { GroupTitleBar } from "./group_chat_widgets";
import { GroupInfoUtils } from "./uitl/group_info_utils";
import styles from "./group_chat_send_notice_page.module.css";

/**
 * The height set aside for the panel; the area above it gets the rest. A screen height of 800
 * leaves 300 to tap, and one of 480 is clamped to 0, which leaves nothing to tap there.
 */
const PANEL = 500;

/** The editor of a group's or family's announcement of at most 200 characters, published behind a host alert. */
export function GroupChatSendNoticePage({ params }: { params?: RouteArgs | null }) {
  const [groupId] = useState(() => textArg(params, "groupId"));
  const texts = noticeTexts(GroupInfoUtils.containsFamilyMark(groupId));
  // The check looks at the text before the change. Going from 199 to 200 characters is silent; the
  // next change that is stored shows the toast, even a deletion back to 199.
  const notice = useFilteredText<HTMLTextAreaElement>("", NOTICE_FILTERS, (_next, before) => {
    if (noticeToast(before)) showToast("最多可输入200字符");
  });
  const content = notice.text;
  // The publish closure keeps the text of its own render while it awaits the alert; this ref gives
  // the text as it stands once the alert is answered.
  const latest = useRef(content);
  useLayoutEffect(() => {
    latest.current = content;
  });
  const field = useRef<HTMLTextAreaElement>(null);
  const requests = usePageRequest();
  const guard = useActionGuard();
  const navigator = useNavigator();
  const closeSheet = useSheetClose();
  const { height } = useScreenSize();
  // The keyboard goes when the page is covered.
  usePageVisibility({ onPageHide: () => field.current?.blur() });

  // Inside a sheet the sheet's own close is used, otherwise the page's route is removed.
  const close = () => (closeSheet ? closeSheet() : navigator.removeOwn());
  const keyboardUp = () => field.current !== null && document.activeElement === field.current;

  // One alert and one notice for a double tap on "发布".
  const publish = () => {
    // Only the empty string stops here; the text is not trimmed, so spaces around it are sent too.
    if (content === "") return;
    guard(async () => {
      // A declined alert ends the run before any request, with CANCELLED as the guard's outcome in
      // place of a request's result.
      if (!(await confirmedInAlert(texts.alert, "发布", texts.title, { left: "取消" }))) return CANCELLED;
      const published = await requests.send(publishNotice(groupId, latest.current), () => {}, {
        lane: null,
      });
      // Said from the answer itself: also when the editor was closed before it came.
      if (published.ok) {
        if (navigator.isOpen()) close();
        showToast(texts.published);
      }
      return published;
    });
  };

  // A press moves the focus away before its click, so whether the keyboard was up is read at the press.
  const keyboardAtPress = useRef(false);
  const onUpper = () => {
    if (keyboardAtPress.current) field.current?.blur();
    else close();
  };
  const onPanel = (e: MouseEvent) => {
    // Clicks bubble up from the title bar, the counter and the button, so those hide the keyboard
    // too; only a click on the textarea keeps it.
    if (e.target !== field.current) field.current?.blur();
  };

  PeskSizeFit.initialize();
  return (
    <div className={styles.page} style={{ height }}>
      <div
        className={styles.upper}
        style={{ height: Math.max(0, height - PANEL) }}
        onPointerDown={() => (keyboardAtPress.current = keyboardUp())}
        onClick={onUpper}
      />
      <div className={styles.panel} onClick={onPanel}>
        <GroupTitleBar title={texts.title} inSheet />
        <div className={styles.box}>
          <textarea
            {...notice.field}
            ref={field}
            className={styles.field}
            placeholder={texts.hint}
            aria-label={texts.title}
          />
          <div className={styles.counter} data-testid="notice-counter">
            {noticeCounter(content)}
          </div>
        </div>
        <div className={styles.foot}>
          <button
            type="button"
            className={`${styles.publish} ${content !== "" ? styles.publishActive : ""}`}
            data-active={content !== ""}
            onClick={publish}
          >
            发布
          </button>
        </div>
      </div>
    </div>
  );
}
