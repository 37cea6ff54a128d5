import { useEffect, useState } from "react";
import { useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { useProvided } from "@platform/provider/change_notifier";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { popPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetCallback } from "@/net/net_callback";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { qoShowDialog } from "@/widget/qo_dialog";
import { MySongListPage } from "./my_song_list_page";
import { UPLOAD_RULES } from "./my_song_list_logic";
import { addSong } from "./song_api";
import { SongCounter } from "./song_counter";
import { EditSongsDialog } from "./song_dialogs";
import { RefreshSongSheetEvent, RefreshSongTabSheetEvent, RefreshUploadBtnEvent } from "./song_events";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import styles from "./my_song_sheet_page.module.css";
import { debugPrint } from "@/common/debug_print";

/** The singer's own song sheets: the song list with the upload under it, the tab editor and the rules. */
export function MySongSheetPage({ params }: { params?: RouteArgs | null }) {
  const counter = useProvided(SongCounter);
  const navigator = useNavigator();
  const route = usePageRoute();
  const requests = usePageRequest();
  const [disabled, setDisabled] = useState(true);

  useEffect(() => {
    debugPrint("my_song_sheet_page", params);
    const sub = ApplicationEvent.event.on(RefreshUploadBtnEvent).listen((e) => setDisabled(e.uploadDisabled));
    return () => sub.cancel();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One upload at a time: a second pick would file a fifth picture into a tab of four. After a
  // picture was added the button waits for the list's word on the tab's count.
  const uploadGuard = useActionGuard();
  const upload = () => {
    if (disabled) return;
    uploadGuard(async () => {
      let pic: unknown = undefined;
      let picked = false;
      await FlutterMethodChannel.uploadImage(
        new NetCallback(
          (answer: unknown) => {
            pic = answer;
            picked = true;
          },
          (error) => debugPrint("upload_image failed", error),
        ),
      );
      // When the page has closed before the upload answers, nothing is added.
      if (!picked || !requests.mounted.current) return false;
      debugPrint("upload_image", pic);
      return requests.send(
        addSong(String(pic), counter.currentTabId),
        (answer) => {
          debugPrint("song/add", answer);
          setDisabled(true);
        },
        { lane: null, accepted: () => ApplicationEvent.event.fire(new RefreshSongSheetEvent()) },
      );
    });
  };

  const edit = () => {
    const { currentTabId: tabId, currentTabName: tabName } = counter;
    if (tabId == null || tabName == null) {
      FlutterToastUtils.showToast("请创建歌单分类");
      return;
    }
    // The list hears of a renamed or deleted tab once the server took it.
    void qoShowDialog<boolean>(
      () => (
        <EditSongsDialog
          tabId={tabId}
          tabName={tabName}
          onDone={() => ApplicationEvent.event.fire(new RefreshSongTabSheetEvent())}
        />
      ),
      navigator,
    );
  };

  // The rules' alert opens once for a double tap.
  const alertGuard = useActionGuard();
  const rules = () =>
    alertGuard(() => FlutterMethodChannel.nativeAlert(UPLOAD_RULES, "确认", () => {}, "歌单上传说明"));

  PeskSizeFit.initialize();
  return (
    <div className={styles.page}>
      <PictureTitleBar
        title={
          <>
            <h1 className={styles.title}>我的歌单</h1>
            <div className={styles.actions}>
              <button type="button" aria-label="编辑分类" onClick={edit}>
                <img src="images/my_song_sheet_edit.png" alt="" />
              </button>
              <button type="button" aria-label="上传说明" onClick={rules}>
                <img src="images/my_song_sheet_decs.png" alt="" />
              </button>
            </div>
          </>
        }
        left={{ icon: "images/icon_black_back.png", label: "返回", onTap: () => popPageOrContainer(route) }}
      />
      <div className={styles.body}>
        <MySongListPage params={params} />
        <button
          type="button"
          className={disabled ? styles.uploadOff : styles.upload}
          aria-disabled={disabled}
          onClick={upload}
        >
          上传歌单
        </button>
      </div>
    </div>
  );
}
