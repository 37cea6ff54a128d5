/*
 * Draws the mentors found in the route arguments as rows with an avatar, a name, a signature and
 * an invite button, and requests no list of its own. The two kinds of tap are guarded separately:
 * invitations per mentor id, avatar taps for the page as a whole. An avatar tap ends in a goto,
 * which iOS receives through the result of the sheet below and other platforms through a direct
 * call.
 */
import { useEffect } from "react";
import { pageContainer, Platform, usePageRoute, type RouteArgs } from "@platform/container";
import { recordArg } from "@/common/model";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { ApprenticeAvatar } from "./apprentice_avatar";
import { runAvatarGoto, sendLearnInvite, sheetBelow } from "./apprentice_links";
import {
  qo_apprentice_recommend_list,
  type Qo_apprentice_recommend_item,
} from "./model/qo_apprentice_recommend_list";
import { ApprenticeSheetFrame } from "./apprentice_sheet_frame";
import styles from "./qo_apprentice_more_recommend_page.module.css";

/** Every mentor recommended to the newcomer, from the daily tab's own record. */
export function QOApprenticeMoreRecommendPage({ params }: { params?: RouteArgs | null }) {
  const route = usePageRoute();
  // Without a record, or with one that has no items, the card keeps its title and shows no rows.
  const userList = recordArg(qo_apprentice_recommend_list, params?.userList);
  // One invitation per mentor until the host has answered it.
  const inviteGuard = useRowGuards();
  // A mentor's page opens once per tap burst, as the container closes for it.
  const avatarGuard = useActionGuard();

  // The empty dependency list ties the report to mounting, so later redraws do not count as
  // another show.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("newuser_taskbenefits_dailytask_welcomeuser_show", {});
  }, []);

  // On iOS this sheet and the newcomer sheet under it close, the goto travelling in the latter's result.
  const onAvatar = (item: Qo_apprentice_recommend_item) => {
    // A second tap while this route is already closing ends here; otherwise it could close
    // whatever sheet comes next.
    if (route && !pageContainer.isLive(route)) return;
    if (Platform.isIOS) {
      // The lookup starts from this route, so it comes before the route is removed from the stack.
      const sheet = sheetBelow(route);
      if (route) pageContainer.removeRoute(route);
      void runAvatarGoto(sheet, item.goTo);
      return;
    }
    avatarGuard(() => runAvatarGoto(null, item.goTo), { closes: true });
  };

  return (
    <ApprenticeSheetFrame title="迎新官推荐" testId="apprentice-more-page">
      <div className={styles.card}>
        <div className={styles.titleBlock}>
          <div className={styles.title}>泽拉迎新官</div>
          <div className={styles.subtitle}>迎新官带你快速融入泽拉，交到新朋友，领取福利</div>
        </div>
        {(userList?.items ?? []).map((item, i) => (
          <div key={`${item.userId ?? ""}-${i}`} className={styles.row} data-testid="recommend-row">
            <ApprenticeAvatar
              box={66}
              portrait={48}
              avatar={item.avatar}
              inRoom={item.inRoom}
              onTap={() => onAvatar(item)}
            />
            <div className={styles.info}>
              <div className={styles.nameLine}>
                <span className={styles.name}>{item.name ?? ""}</span>
                <img
                  className={styles.sex}
                  src={item.sex === "F" ? "images/room_enter_female.png" : "images/room_enter_male.png"}
                  alt=""
                />
              </div>
              <div className={styles.sign}>{item.sign != null ? `签名：${item.sign}` : ""}</div>
            </div>
            <button
              type="button"
              className={styles.learn}
              onClick={() => inviteGuard(item.userId ?? "")(() => sendLearnInvite(item))}
            >
              拜师
            </button>
          </div>
        ))}
      </div>
    </ApprenticeSheetFrame>
  );
}
