export { Course } from "./courseRecords.ts";
