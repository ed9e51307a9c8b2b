export { Module } from "./courseRecords.ts";
