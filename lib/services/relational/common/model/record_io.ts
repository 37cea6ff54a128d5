export { recordPrinter, recordWriter } from "@/common/record_io";
