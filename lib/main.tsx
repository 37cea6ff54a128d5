/*
 * Starts the app on the root element, which must exist.
 */
import { main } from "@/app";

main(document.getElementById("root")!);
