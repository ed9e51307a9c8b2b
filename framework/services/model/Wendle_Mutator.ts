import { ClassObject } from "../../event/ClassObject.ts";
import { Environment } from "../../foundation/Environment.ts";
import { Badge } from "./Badge.ts";
import { Bucket } from "./Bucket.ts";
import { Campaign } from "./Campaign.ts";
import { Comment } from "./Comment.ts";
import { Content } from "./Content.ts";
import { ContentIterator } from "./ContentIterator.ts";
import { MetaData } from "./MetaData.ts";
import { Notification } from "./Notification.ts";
import { PageState } from "./PageState.ts";
import { QuizQuestion } from "./QuizQuestion.ts";
import { RecentActivity } from "./RecentActivity.ts";
import { isRecord } from "./readers.ts";
import { SortType } from "./SortType.ts";
import { Tag } from "./Tag.ts";
import { Thread } from "./Thread.ts";
import { ThreadedContent } from "./ThreadedContent.ts";
import { User } from "./User.ts";
import { UserAction } from "./UserAction.ts";
import { UserActivity } from "./UserActivity.ts";
import { UserList } from "./UserList.ts";
import { UserMessage } from "./UserMessage.ts";

/** A model object: made empty, then filled by `initialize` with the record first. */
interface ModelObject {
  // biome-ignore lint/suspicious/noExplicitAny: model classes take their own record and argument types
  initialize(record: any, ...args: any[]): void;
}

/** A model class the factory may build: its declared name and a constructor without arguments. */
interface ModelClass {
  readonly className: string;
  new (): ModelObject;
}

const FRAMEWORK_CLASSES: readonly ModelClass[] = [
  Content,
  ThreadedContent,
  Tag,
  Bucket,
  MetaData,
  SortType,
  PageState,
  ContentIterator,
  User,
  Thread,
  Comment,
  Notification,
  UserAction,
  Badge,
  Campaign,
  UserMessage,
  RecentActivity,
  UserActivity,
  QuizQuestion,
  UserList,
];

const registry = new Map<string, ModelClass>();

/** Extra `initialize` arguments: a list gives its elements, a single value itself, none when absent. */
function argumentList(aInitializeArgs: unknown): unknown[] {
  if (aInitializeArgs === undefined) return [];
  return Array.isArray(aInitializeArgs) ? aInitializeArgs : [aInitializeArgs];
}

/**
 * The model factory: builds model objects from reply records by class name. It builds only
 * classes registered here by name, never whatever a name happens to reach; the framework's
 * model classes are registered below, the app registers its own (`Module`, `Task`) when
 * their modules load.
 */
export class Wendle_Mutator extends ClassObject {
  static override readonly className: string = "Wendle_Mutator";

  /** Registers a class under its declared name; a later class of the same name replaces it. */
  static registerModelClass(modelClass: ModelClass): void {
    registry.set(modelClass.className, modelClass);
  }

  static hasClass(aClass: string): boolean {
    return registry.has(aClass);
  }

  /** A new object of the named class initialized with the record; none for an unregistered name. */
  static buildObject(aClass: string, aJson: unknown, aInitializeArgs?: unknown): ModelObject | undefined {
    const modelClass = registry.get(aClass);
    if (!modelClass) {
      Environment.LOG(`Wendle_Mutator: no model class named ${aClass}`);
      return undefined;
    }
    const object = new modelClass();
    object.initialize(aJson, ...argumentList(aInitializeArgs));
    return object;
  }

  static buildCollection(
    aClass: string,
    aJsonObjectArray: readonly unknown[],
    aInitializeArgs?: unknown,
  ): (ModelObject | undefined)[] {
    return aJsonObjectArray.map((record) => Wendle_Mutator.buildObject(aClass, record, aInitializeArgs));
  }

  /** A list becomes a collection, anything else one object. */
  static buildFromJson(
    aJson: unknown,
    aClass: string,
    aInitializeArgs?: unknown,
  ): ModelObject | (ModelObject | undefined)[] | undefined {
    return Array.isArray(aJson)
      ? Wendle_Mutator.buildCollection(aClass, aJson, aInitializeArgs)
      : Wendle_Mutator.buildObject(aClass, aJson, aInitializeArgs);
  }

  /**
   * The reply's member `key` built as the class, when the reply is a success and the member is
   * set (an empty list counts as set); none otherwise.
   */
  static buildFromApiResponse(
    response: unknown,
    key: string,
    aClass: string,
    aInitializeArgs?: unknown,
  ): ModelObject | (ModelObject | undefined)[] | undefined {
    if (!isRecord(response) || response.success !== "true") return undefined;
    const member = response[key];
    if (member === undefined || member === null || member === false || member === 0 || member === "") {
      return undefined;
    }
    return Wendle_Mutator.buildFromJson(member, aClass, aInitializeArgs);
  }

  /** An object of the new class built from the existing object's raw record. */
  static mutateObject(obj: object, aNewClass: string, aInitializeArgs?: unknown): ModelObject | undefined {
    const raw = obj as { RawData?: unknown; mRawData?: unknown };
    return Wendle_Mutator.buildObject(aNewClass, raw.RawData ?? raw.mRawData ?? {}, aInitializeArgs);
  }
}

for (const modelClass of FRAMEWORK_CLASSES) Wendle_Mutator.registerModelClass(modelClass);
