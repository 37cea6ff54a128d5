/*
 * Writes one debug line for each page event the container reports, naming the route; it keeps no
 * state and changes nothing on the stack.
 */
import type { GlobalPageVisibilityObserver, PageRoute } from "@platform/container";
import { debugPrint } from "@/common/debug_print";

/**
 * A route may be pushed with a null name, which would otherwise print as "null".
 */
const name = (route: PageRoute) => route.settings.name ?? "(unnamed)";

/** Global page-visibility observer: one debug line per event, nothing else. */
export class AppLifecycleObserver implements GlobalPageVisibilityObserver {
  onPageShow(route: PageRoute) {
    debugPrint(`page shown: ${name(route)}`);
  }
  onPageHide(route: PageRoute) {
    debugPrint(`page hidden: ${name(route)}`);
  }
  onPagePush(route: PageRoute) {
    debugPrint(`page pushed: ${name(route)}`);
  }
  onPagePop(route: PageRoute) {
    debugPrint(`page popped: ${name(route)}`);
  }
  onForeground(route: PageRoute) {
    debugPrint(`to foreground: ${name(route)}`);
  }
  onBackground(route: PageRoute) {
    debugPrint(`to background: ${name(route)}`);
  }
}
