/*
 * Loads a room's heat and shows it as a step line, a progress bar, a message and a list of stage
 * rewards. The route's parameters give the room id, avatar and name; the rest comes from one
 * request sent on mount. Its answer is kept as the page's model, and the texts and numbers are
 * derived from it on each render by the pure functions of the logic module. Until there is a model
 * the page has only its title bar, or the failure view once the load has failed.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { ColorProgress } from "@/widget/color_progress";
import { LoadFailedView } from "@/widget/load_failed_view";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QoPortraitView } from "@/widget/portrait_view";
import type { qo_hot_rmd_model } from "./model/qo_hot_rmd_model";
import { roomPowerInfo } from "./hot_rmd_api";
import { heatFraction, heatMessage, isRecommended, rewardsBoxHeight, stepLine } from "./hot_rmd_logic";
import styles from "./hot_rmd_page.module.css";
import { debugPrint } from "@/common/debug_print";

/**
 * Kept outside the component so the bar gets the same array on each render.
 */
const BAR = [{ colors: [0xffffb36b, 0xffff5a5a] }];

/** A room's heat challenge: its heat step, the progress to the next, and the recommendation it earns. */
export function HotRecommendPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read on the first render only. The object keeps its identity, so a parent's re-render with new
  // params neither changes the room nor sends the request again.
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId"),
    avatar: textArg(params, "avatar"),
    name: textArg(params, "name"),
  }));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  // The page has no back control of its own: its failure view gives one.
  const close = usePopPageOrContainer();
  // Null means no answer has been accepted yet; both the rule button and the failure view depend
  // on that.
  const [model, setModel] = useState<qo_hot_rmd_model | null>(null);

  // `void` makes the function return undefined, which lets it serve directly as the effect below:
  // React would take any other return value for a cleanup. The failure view's retry calls the same
  // function.
  const getData = useCallback(
    () =>
      void load.send(roomPowerInfo(args.roomId), (answer) => {
        debugPrint(`room/power/info ${JSON.stringify(answer)}`);
        setModel(answer);
      }),
    [load, args],
  );
  // Runs again whenever getData changes identity, so an unstable dependency there would repeat the
  // request.
  useEffect(getData, [getData]);

  // Does nothing before the answer, as the picture's address is part of it. An answer without one
  // still opens the page, with an empty url.
  const openRules = () => {
    if (!model) return;
    void navigator.push("hot_rmd_explain_page", {
      present: "1",
      animated: "1",
      presentHeight: "540",
      url: model.ruleImgUrl ?? "",
    });
  };

  // The failure view needs both a failed load and no model, so data already shown is never
  // replaced by it. An empty `rules` list is truthy and still gets the body.
  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        <PictureTitleBar
          title="热力挑战"
          right={{ icon: "images/hot_rmd_desc_btn.png", label: "热力说明", onTap: openRules }}
        />
        {!model && load.failed && <LoadFailedView onRetry={getData} onClose={close} />}
        {model?.rules && <HeatBody model={model} avatar={args.avatar} name={args.name} />}
      </div>
    </div>
  );
}

/**
 * Rendered only with a model that has `rules`. A level outside the steps is still valid here: both
 * step texts are empty and the message is left out.
 */
function HeatBody({ model, avatar, name }: { model: qo_hot_rmd_model; avatar: string; name: string }) {
  const rules = model.rules ?? [];
  const line = stepLine(model);
  const message = heatMessage(model);
  // The bar gets the raw fraction, which passes 1 once the heat exceeds its target. The rewards
  // box has to grow with the list: four steps give 165 + 47 × 4 = 353 design units, scaled by dpx.
  // The index can serve as key because the step rows hold no state of their own.
  return (
    <div className={styles.body} data-testid="heat-body">
      <div className={styles.intro}>热力值是用于定义聊天室互动指标，分为不同阶梯，不同阶级可获得更高流量</div>
      <div className={styles.room}>
        <span className={styles.avatar}>
          <QoPortraitView size={dpx(56)} avatar={avatar} />
        </span>
        <div className={styles.roomLines}>
          <span className={styles.roomName}>{name}</span>
          {isRecommended(model) && <span className={styles.chip}>推荐中</span>}
        </div>
      </div>
      <div className={styles.steps}>
        <span>{line.step}</span>
        <span>{line.next}</span>
      </div>
      <div className={styles.progress} data-testid="heat-progress" data-value={heatFraction(model)}>
        <ColorProgress colors={BAR} value={heatFraction(model)} height={8} borderRadius={4} />
      </div>
      {message && (
        <div className={message.recommended ? styles.hot : styles.growing} data-testid="heat-message">
          {message.recommended && <img src="images/icon_recommend_fire.png" alt="" />}
          <span>{message.text}</span>
        </div>
      )}
      <div className={styles.rewards} style={{ height: dpx(rewardsBoxHeight(rules.length)) }}>
        <div className={styles.rewardsTitle}>阶段奖励</div>
        <div className={styles.rewardKinds}>
          <span className={styles.rewardKind}>
            <img src="images/flow_recommend.png" alt="" />
            HOT流量推荐
          </span>
          <span className={styles.rewardKind}>
            <img src="images/flow_red_packet.png" alt="" />
            流量红包
          </span>
        </div>
        {rules.map((rule, i) => (
          <div key={i} className={styles.stepMsg} data-testid="heat-step">
            <span>{rule.msg ?? ""}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
