export { SystemDateTime } from "@/orvane_network_kit/models/system_date_time";
