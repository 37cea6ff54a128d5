export { boolArg, textArg } from "@/common/route_args";
