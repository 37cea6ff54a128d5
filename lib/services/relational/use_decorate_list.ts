import { useCallback, useEffect, useRef, useState } from "react";
import { ApplicationEvent } from "@/common/event-bus";
import { useLatestRequest, useMountedRef } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetCallback, printError } from "@/net/net_callback";
import { RefreshDecorateEvent } from "./cp_relational_atlas_logic";
import { changeDecorate, REFRESH_INTIMACY_NOTIFICATION, type DecorateChange } from "./relation_decorate_api";
import { decorateChangeCallback } from "./relation_decorate_logic";

export interface DecorateListOptions<M> {
  remoteId: string;
  /** Sends the tab's list request. */
  load: (callback: NetCallback) => Promise<void>;
  /** Reads the answer; a throw keeps the list shown. */
  decode: (value: unknown) => M;
  /** Whether a change also tells the manor and couple homes on the app bus. */
  firesRefreshEvent: boolean;
}

export interface DecorateList<M> {
  model: M | null;
  getData(): void;
  /** Wears or takes off `id` of kind `widgetEnum`, then reloads and tells the others. */
  change(change: DecorateChange, id: number | null | undefined, widgetEnum: string): void;
}

/**
 * A decoration tab's list: loaded once when the tab first shows, again after each of its own
 * changes. Only the newest load's answer is applied, and nothing after the tab closed.
 */
export function useDecorateList<M>({
  remoteId,
  load,
  decode,
  firesRefreshEvent,
}: DecorateListOptions<M>): DecorateList<M> {
  const [model, setModel] = useState<M | null>(null);
  const latest = useLatestRequest();
  const mounted = useMountedRef();
  const opts = useRef({ remoteId, load, decode, firesRefreshEvent });
  opts.current = { remoteId, load, decode, firesRefreshEvent };

  const getData = useCallback(() => {
    const ticket = latest();
    void opts.current.load(
      new NetCallback((value) => {
        const next = opts.current.decode(value);
        if (ticket.current) setModel(next);
      }, printError),
    );
  }, [latest]);

  const change = useCallback(
    (kind: DecorateChange, id: number | null | undefined, widgetEnum: string) => {
      // An item without an id has nothing the server could wear.
      if (id == null) return;
      const { remoteId: rid, firesRefreshEvent: fires } = opts.current;
      void changeDecorate(
        kind,
        rid,
        id,
        widgetEnum,
        decorateChangeCallback(() => {
          if (mounted.current) getData();
          if (fires) ApplicationEvent.event.fire(new RefreshDecorateEvent());
          void FlutterMethodChannel.nativeNotification(REFRESH_INTIMACY_NOTIFICATION, {});
        }, printError),
      );
    },
    [getData, mounted],
  );

  useEffect(() => {
    getData();
  }, [getData]);

  return { model, getData, change };
}
