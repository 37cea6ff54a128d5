import { ChangeNotifier } from "@platform/provider/change_notifier";

/** A notifier without fields that start-up provides; nothing looks it up. */
export class MySongListProvider extends ChangeNotifier {}
