/*
 * Lets the user pick a relation type on a carousel and apply to another user for it. The page
 * controller owns the carousel's position; a listener copies it into state as it moves, which
 * drives the cards' size, while the selected index changes only when another page becomes the
 * nearest. A tap on the apply button fixes the partner and the type, then runs check, alert and
 * application in that order under one guard. A refused check or a declined alert ends the run
 * before any application is sent.
 */
import { useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, useScreenSize } from "yaplu_common_widget";
import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { usePageRequest } from "@/common/page_request";
import { CANCELLED, useActionGuard } from "@/common/request_guards";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { confirmedInAlert } from "@/net/host_actions";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { DotsIndicator, dotsPage } from "@/widget/dots_indicator";
import { FractionPageView } from "@/widget/fraction_page_view";
import { QoPortraitView } from "@/widget/portrait_view";
import {
  APPLY_ALERT_CONTENT,
  APPLY_ALERT_TITLE,
  cardTransform,
  nearestPage,
  relationCodeAt,
  RELATION_TYPES,
} from "./apply_establish_relational_logic";
import { OperationType } from "../common/model/relational_codes";
import { BLANK_AVATAR, mediumImageUrl } from "../common/relational_assets";
import { textArg } from "../common/relational_args";
import { applyRelation, checkRelation } from "../common/relation_apply_api";
import { RelationBackButton } from "../common/relational_back_button";
import styles from "./apply_establish_relational_page.module.css";

const VIEWPORT_FRACTION = 1 / 3;

/**
 * Applying to another user for a relation: the type is picked on a scaled carousel of five cards,
 * then checked, confirmed in the host's alert and applied for.
 */
export function ApplyEstablishRelationalPage({ params }: { params?: RouteArgs | null }) {
  // Read once, at the first render. Later changes of `params` are not picked up, so the page keeps
  // the partner it was opened with.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    userAvatar: textArg(params, "userAvatar"),
    userName: textArg(params, "userName"),
    remoteAvatar: textArg(params, "remoteAvatar"),
    remoteName: textArg(params, "remoteName"),
  }));
  // The initializer function keeps one controller across renders; the effect below listens to it
  // and disposes of it.
  const [controller] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: VIEWPORT_FRACTION }),
  );
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [position, setPosition] = useState(0);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  const requests = usePageRequest();
  // One application at a time: disarmed from the tap until the check, the alert and the
  // application are answered.
  const guard = useActionGuard();
  useScreenSize();

  useEffect(() => {
    // A local of the effect, not state, so the listener can compare with the last reported page
    // without being registered again. It starts at 0 like `selectedIndex` and `initialPage`; these
    // have to agree, or the first change could be missed.
    let reported = 0;
    const onMove = () => {
      const p = dotsPage(controller);
      setPosition(p);
      const page = nearestPage(p);
      // Sliding from page 0 to 1 moves the position on many frames but updates the selection once,
      // when 0.5 is reached and rounds to 1.
      if (page !== reported) {
        reported = page;
        setSelectedIndex(page);
      }
    };
    controller.addListener(onMove);
    return () => {
      // The listener goes before the controller is disposed of, so it cannot set state for a page
      // that is being left.
      controller.removeListener(onMove);
      controller.dispose();
    };
  }, [controller]);

  // Page 0 gives "3" and page 4 gives "7".
  const selectedType = relationCodeAt(selectedIndex);

  const onApply = () => {
    // Both requests use what was chosen at the tap, whatever the carousel does meanwhile.
    const remoteId = args.remoteId;
    const relationType = selectedType;
    // Stands outside the guard, so a tap is counted even when an application is already running
    // and the guard turns it away.
    void FlutterMethodChannel.nativeStatistics("relationship_apply_click", {});
    guard(async () => {
      // The success callback is empty because nothing in the answer is needed; the lines below
      // look only at whether the check passed.
      const check = await requests.send(checkRelation(remoteId, relationType), () => {}, { lane: null });
      // The alert asks only while the page is open.
      if (!check.ok || !requests.mounted.current) return check;
      const confirmed = await confirmedInAlert(APPLY_ALERT_CONTENT, "确认", APPLY_ALERT_TITLE, {
        left: "取消",
        isTapDismiss: false,
      });
      // The application's promise is returned, not just started, so the guard stays closed until
      // it is answered. Declining hands the guard `CANCELLED` in place of a request's result.
      return confirmed ? apply(remoteId, relationType) : CANCELLED;
    });
  };

  // Declared after `onApply`, which is fine because that function reads it only on a tap, when the
  // render has long finished. The id and type come in as parameters, so what was checked and
  // confirmed is also what is sent.
  const apply = (remoteId: string, relationType: string) =>
    requests.send(
      applyRelation(remoteId, relationType, OperationType.build),
      () => {
        FlutterToastUtils.showToast("申请成功");
        // Only this page closes, and only while it is open.
        navigator.removeOwn();
      },
      {
        lane: null,
        // The application was made, whether or not the page is still open.
        accepted: () =>
          void FlutterMethodChannel.nativeStatistics("relationship_apply_success", { type: relationType }),
      },
    );

  return (
    <div className={styles.page}>
      <div className={styles.titleBar}>
        <RelationBackButton className={styles.back} src="images/back_btn_white.png" onClick={back} />
        <span className={styles.title}>申请建立亲密关系</span>
      </div>
      <div className={styles.body}>
        <TypeCarousel controller={controller} position={position} selectedIndex={selectedIndex} />
        <div className={styles.typeName} data-testid="relation-type-name">
          {RELATION_TYPES[selectedIndex]?.name ?? ""}
        </div>
        <div className={styles.dots}>
          <DotsIndicator
            controller={controller}
            itemCount={RELATION_TYPES.length}
            onPageSelected={(i) => void controller.animateToPage(i, 300, Curves.ease)}
            color={0x8affffff}
            selectedColor={0xffffffff}
            spacing={14}
          />
        </div>
        <div className={styles.users}>
          <UserBlock avatar={args.userAvatar} name={args.userName} />
          <span className={`${styles.bar} ${styles.barLeft}`} />
          <img className={styles.linkIcon} src="images/relation_bottom_all.png" alt="" />
          <span className={`${styles.bar} ${styles.barRight}`} />
          <UserBlock avatar={args.remoteAvatar} name={args.remoteName} />
        </div>
        <div className={styles.spacer} />
        <button type="button" className={styles.apply} onClick={onApply}>
          申请
        </button>
      </div>
    </div>
  );
}

/**
 * An empty avatar goes straight to the blank picture and never through `mediumImageUrl`, which is
 * meant for a given avatar.
 */
function UserBlock({ avatar, name }: { avatar: string; name: string }) {
  return (
    <div className={styles.user}>
      <QoPortraitView size={dpx(56)} avatar={avatar ? mediumImageUrl(avatar) : BLANK_AVATAR} />
      <span className={styles.userName}>{name}</span>
    </div>
  );
}

/**
 * Five cards, three across, the current one centred. The cards follow the position as it moves:
 * the centre card at full size, its neighbours shrinking towards the minimum scale.
 */
function TypeCarousel({
  controller,
  position,
  selectedIndex,
}: {
  controller: PageController;
  /**
   * Counted in pages and fractional during a move: 1.5 is half-way between the second and the
   * third card.
   */
  position: number;
  /**
   * Affects only the opacity here, so a card brightens at once at the half-way point while its
   * size changes gradually.
   */
  selectedIndex: number;
}) {
  return (
    <div className={styles.carousel}>
      <FractionPageView
        controller={controller}
        count={RELATION_TYPES.length}
        testId="relation-carousel"
        renderPage={(i) => {
          const type = RELATION_TYPES[i];
          // At position 0.5 cards 0 and 1 both get scale 0.8 and shift 10, the rest 0.6 and 20.
          // The shift is half the height lost, (100 - 80) / 2, which keeps a card that shrinks
          // about its top-left corner vertically centred.
          const { scale, shift } = cardTransform(i, position);
          return (
            <div
              className={styles.card}
              style={{
                transform: `translate(${shift}px, ${shift}px) scale(${scale})`,
                opacity: i === selectedIndex ? 1 : 0.5,
              }}
              data-testid="relation-card"
              data-scale={scale.toFixed(3)}
            >
              <img src={type.image} alt={type.name} draggable={false} />
            </div>
          );
        }}
      />
    </div>
  );
}
