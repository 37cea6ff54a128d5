/*
 * Requests the group-chat tags on mount and turns the answer into tab items plus one
 * TabController. The tab bar, its indicator and the swipeable view all share that controller, so
 * they follow the same selected index. Before an answer arrives the frame stays empty, or offers a
 * retry once the load has failed.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { MyTabIndicator } from "@/widget/my_tab_indicator";
import { chatTags } from "./group_chat_api";
import { GroupChatListPage } from "./group_chat_list_page";
import { squareTabs } from "./group_chat_list_logic";
import { GroupPageFrame } from "./group_chat_widgets";
import type { TabItem } from "./model/group_chat_info";
import styles from "./group_chat_square_page.module.css";

/** The mark under the selected tab; until it has loaded the selected tab has none. */
const INDICATOR_PICTURE = "s1/u/cbdhefeb/tab_indicator_bottom_arc.png";

/** The group-chat square: a tab per category ("全部" first), each with its groups. */
export function GroupChatSquarePage() {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // Items and controller sit in one state value, so a render can't pair a new list with a
  // controller of another length.
  const [tabs, setTabs] = useState<{ items: TabItem[]; controller: TabController } | null>(null);

  // `void` makes this return undefined; the effect below would otherwise take a returned value for
  // its cleanup. It also serves as the retry handler.
  const getData = useCallback(
    () =>
      void load.send(chatTags(), (info) => {
        const items = squareTabs(info);
        setTabs({ items, controller: new TabController({ length: items.length, initialIndex: 0 }) });
      }),
    [load],
  );
  useEffect(getData, [getData]);
  // The cleanup holds the controller of its own render, so replacing the tabs or unmounting
  // disposes the old one, not its successor.
  useEffect(() => (tabs ? () => tabs.controller.dispose() : undefined), [tabs]);

  // Rebuilt only with the tabs, because the indicator is bound to their controller.
  const indicator = useMemo(
    () =>
      tabs
        ? new MyTabIndicator({
            controller: tabs.controller,
            image: staticResourceUrl(INDICATOR_PICTURE),
            borderSide: { color: 0xff000000, width: 3.5 },
            bottomMargin: 5,
            width: 12,
          })
        : null,
    [tabs],
  );

  PeskSizeFit.initialize();
  // A failure shows only while there are no tabs. The index in each key keeps keys distinct when
  // categoryId is missing: "0-" and "1-".
  return (
    <GroupPageFrame title="群聊广场" gradient>
      {!tabs && load.failed && <LoadFailedView onRetry={getData} />}
      {tabs && indicator && (
        <>
          <TabBar
            tabs={tabs.items.map((t) => t.tagName ?? "")}
            controller={tabs.controller}
            indicator={indicator}
            isScrollable
            labelColor={0xff000000}
            unselectedLabelColor={0x66000000}
            labelStyle={{ fontWeight: 700, fontSize: 15 }}
            unselectedLabelStyle={{ fontWeight: 400, fontSize: 15 }}
            height={40}
            className={styles.tabBar}
          />
          <div className={styles.tabView}>
            <ExtendedTabBarView controller={tabs.controller}>
              {tabs.items.map((t, i) => (
                <GroupChatListPage
                  key={`${i}-${t.categoryId ?? ""}`}
                  isUserList={false}
                  isSelf={false}
                  userId=""
                  tabItem={t}
                  justOwner={0}
                  source={1}
                />
              ))}
            </ExtendedTabBarView>
          </div>
        </>
      )}
    </GroupPageFrame>
  );
}
