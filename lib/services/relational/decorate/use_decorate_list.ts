import { useCallback, useEffect, useRef, useState } from "react";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageLoad, usePageRequest, type Request } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { printError } from "@/net/net_callback";
import { RefreshDecorateEvent } from "../atlas/cp_relational_atlas_logic";
import { changeDecorate, REFRESH_INTIMACY_NOTIFICATION, type DecorateChange } from "./relation_decorate_api";
import { decorateChanged } from "./relation_decorate_logic";

export interface DecorateListOptions<M> {
  remoteId: string;
  /** The tab's list request. */
  load: () => Request<M>;
  /** Whether a change also tells the manor and couple homes on the app bus. */
  firesRefreshEvent: boolean;
}

export interface DecorateList<M> {
  model: M | null;
  /** The tab's first load failed: it shows the failure with a retry (`getData`). */
  failed: boolean;
  getData(): void;
  /** Wears or takes off `id` of kind `widgetEnum`, then reloads and tells the others. */
  change(change: DecorateChange, id: number | null | undefined, widgetEnum: string): void;
}

/**
 * A decoration tab's list: loaded once when the tab first shows, again after each of its own
 * changes. Only the newest load's answer is applied, and nothing after the tab closed; the homes
 * and the host hear of a change even when it is answered after the close.
 */
export function useDecorateList<M>({
  remoteId,
  load,
  firesRefreshEvent,
}: DecorateListOptions<M>): DecorateList<M> {
  const [model, setModel] = useState<M | null>(null);
  const requests = usePageRequest();
  const page = usePageLoad(requests);
  // Each item's wear and take-off wait for the host before the item takes another tap.
  const rowGuard = useRowGuards();
  const opts = useRef({ remoteId, load, firesRefreshEvent });
  useEffect(() => {
    opts.current = { remoteId, load, firesRefreshEvent };
  });

  const getData = useCallback(() => {
    void page.send(opts.current.load(), setModel, { lane: "list" });
  }, [page]);

  const change = useCallback(
    (kind: DecorateChange, id: number | null | undefined, widgetEnum: string) => {
      // An item without an id has nothing the server could wear.
      if (id == null) return;
      const { remoteId: rid, firesRefreshEvent: fires } = opts.current;
      rowGuard(`${widgetEnum}-${id}`)(() =>
        requests
          .send(changeDecorate(kind, rid, id, widgetEnum), getData, {
            lane: null,
            onError: (e) => {
              if (decorateChanged({ ok: false, error: e })) getData();
              else printError(e);
            },
          })
          .then((answered) => {
            if (decorateChanged(answered)) {
              if (fires) ApplicationEvent.event.fire(new RefreshDecorateEvent());
              void FlutterMethodChannel.nativeNotification(REFRESH_INTIMACY_NOTIFICATION, {});
            }
            return answered;
          }),
      );
    },
    [getData, requests, rowGuard],
  );

  useEffect(() => {
    getData();
  }, [getData]);

  return { model, failed: page.failed, getData, change };
}
