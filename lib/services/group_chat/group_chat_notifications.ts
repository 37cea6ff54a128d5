import { FlutterMethodChannel } from "@/net/flutter_method_channel";

/** Tells the host that the members or roles of a group changed, so it refreshes its own views. */
export function notifyMemberChange(groupId: string): void {
  void FlutterMethodChannel.nativeNotification("flutter.groupChat.memberChange", { groupId });
}
