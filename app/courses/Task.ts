export { Task } from "./courseRecords.ts";
