/*
 * Shows the event's milestones in a sheet and leads on from there. One request fills the model
 * after mount, and the same callback serves the retry button after a failure. The model's ranks go
 * to a virtual list of fixed-height entries, and each entry draws one couple from its own row
 * alone. Taps lead away in two ways: the header button pushes the rules page, while an avatar with
 * a goto runs it and closes this sheet.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { bestPartnerMilestones } from "./best_partner_api";
import { partnerImg, worthText } from "./best_partner_logic";
import {
  PartnerEmpty,
  PartnerHeaderButton,
  PartnerSheet,
  PartnerSheetHeader,
  PLAY_RING,
  useAvatarTap,
} from "./best_partner_parts";
import type { BestPartnerModel, BestPartnerRankModel } from "./model/best_partner_info";
import { Art, cssUrl } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import styles from "./best_partner_milestone_page.module.css";

/** The two looks of a milestone card: type 0 the first, anything else the second. */
const LOOKS = {
  first: { card: "32123122.png", icon: "best_partner_heart.png", pink: false },
  second: { card: "321312d.png", icon: "fsdfsd123.png", pink: true },
} as const;

/** A milestone's height: its title and card, and the timeline's line down to the next. */
const ENTRY_HEIGHT = 126;

/**
 * Kept at module level so the list gets the same function on each render of the page. It returns
 * an element instead of calling MilestoneEntry directly, because the entry uses hooks and has to
 * be a component of its own.
 */
const renderEntry = (rank: BestPartnerRankModel) => <MilestoneEntry rank={rank} />;

/** The event's milestones: the award card, then a timeline of milestone couples and their awards. */
export function BestPartnerMilestonePage({ params }: { params?: RouteArgs | null }) {
  // Null until an answer arrives, which keeps a page still loading apart from one whose answer
  // holds no milestones; only the latter shows the empty state.
  const [model, setModel] = useState<BestPartnerModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  // The void drops the send's result, so the effect below gets undefined where React expects
  // either nothing or a cleanup function.
  const getData = useCallback(() => void load.send(bestPartnerMilestones(), setModel), [load]);
  // Loads after mount, and again if load changes identity, since getData is rebuilt from it.
  useEffect(getData, [getData]);

  // The header is drawn before the answer comes, so a tap can happen with no model yet; the rules
  // page then gets a null url. This sheet's own presentHeight is passed on: opened with 612, it
  // opens its rules with 612.
  const openRules = () =>
    void navigator.push("best_partner_description_page", {
      present: "1",
      animated: "1",
      presentHeight: params?.presentHeight ?? null,
      url: model?.ruleImage ?? null,
      title: "规则",
      isFullScreen: false,
    });

  const ranks = model?.ranks ?? [];
  return (
    <PartnerSheet background="best_bg2.png">
      <PartnerSheetHeader
        title="里程碑"
        right={<PartnerHeaderButton label="规则" image="1716349517293-321312321.png" onClick={openRules} />}
      />
      <div className={styles.gap} />
      {load.failed && <LoadFailedView onRetry={getData} />}
      {model && (
        <>
          <div className={styles.award} style={{ backgroundImage: cssUrl(partnerImg("423csfds.png")) }}>
            <div className={styles.awardTexts}>
              <span className={styles.awardTitle}>{model.title ?? ""}</span>
              <span className={styles.awardDesc}>{model.desc ?? ""}</span>
            </div>
            {model.awardInfo?.awardUrl ? (
              <Art className={styles.awardImg} src={model.awardInfo.awardUrl} />
            ) : null}
          </div>
          {ranks.length ? (
            <VirtualList
              rows={ranks}
              rowHeight={ENTRY_HEIGHT}
              renderRow={renderEntry}
              className={styles.timeline}
              testId="milestone-list"
            />
          ) : (
            <PartnerEmpty />
          )}
        </>
      )}
    </PartnerSheet>
  );
}

function MilestoneEntry({ rank }: { rank: BestPartnerRankModel }) {
  const tap = useAvatarTap();
  // The comparison is strict, so a milestone whose type is missing takes the second look, just as
  // type 1 does.
  const look = rank.type === 0 ? LOOKS.first : LOOKS.second;
  // Both sides of the couple use this. A partner outside a room keeps the 1.5 border but in colour
  // 0, which is transparent, so the border size does not depend on the ring. The button role is
  // there even without a goto; tap itself returns early then.
  const avatar = (
    url: string | null | undefined,
    inRoom: boolean | null | undefined,
    goto: string | null | undefined,
  ) => (
    <span role="button" onClick={() => tap(goto)}>
      <QoPortraitView size={40} avatar={url ?? ""} borderColor={inRoom ? PLAY_RING : 0} borderSize={1.5} />
    </span>
  );
  // Missing texts become empty strings so that no "undefined" shows up in the joined ones: with
  // only a left name 甲, the names read "甲&". An award without a url gets no picture, but its label
  // stays.
  return (
    <div className={styles.entry} data-testid="milestone">
      <div className={styles.line}>
        <Art className={styles.marker} src={partnerImg("2223445.png")} />
        <span className={styles.stroke} />
      </div>
      <div className={styles.entryBody}>
        <div className={styles.entryTitle}>{rank.title ?? ""}</div>
        <div
          className={`${styles.card} ${look.pink ? styles.pink : ""}`}
          style={{ backgroundImage: cssUrl(partnerImg(look.card)) }}
          data-look={look.pink ? "second" : "first"}
        >
          <div className={styles.pair}>
            <span className={styles.left}>{avatar(rank.leftUserAvatar, rank.leftInRoom, rank.leftGoto)}</span>
            <span className={styles.right}>
              {avatar(rank.rightUserAvatar, rank.rightInRoom, rank.rightGoto)}
            </span>
          </div>
          <div className={styles.cardTexts}>
            <span className={styles.names}>{`${rank.leftUserName ?? ""}&${rank.rightUserName ?? ""}`}</span>
            <span className={styles.worthLine}>
              <Art className={styles.worthIcon} src={partnerImg(look.icon)} />
              <span className={styles.worth}>{worthText(rank.worth)}</span>
              <span className={styles.awardName}>{`获得奖励${rank.awardInfo?.awardName ?? ""}`}</span>
            </span>
          </div>
          <div className={styles.prize}>
            {rank.awardInfo?.awardUrl ? (
              <Art className={styles.prizeImg} src={rank.awardInfo.awardUrl} />
            ) : null}
            <span
              className={styles.prizeLabel}
              style={{ backgroundImage: cssUrl(partnerImg("12321321sf.png")) }}
            >
              {`奖励${rank.awardInfo?.awardDesc ?? ""}`}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
