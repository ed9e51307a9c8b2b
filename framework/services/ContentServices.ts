import { AccountServices } from "./AccountServices.ts";
import { Ad } from "./Ad.ts";
import type { ApiReply } from "./ApiFailure.ts";
import type { RequestFields } from "./formEncoding.ts";
import { Group } from "./Group.ts";
import { Content } from "./model/Content.ts";
import { isRecord, type ReplyRecord } from "./model/readers.ts";
import { UserList } from "./model/UserList.ts";
import { Wendle_Mutator } from "./model/Wendle_Mutator.ts";
import { Search } from "./Search.ts";
import { type ErrorCallback, isSuccess, joined, messageOf, readsAsNumber } from "./ServiceFacade.ts";
import { StoreItem } from "./StoreItem.ts";
import { type RequestHandle, Wendle_Api } from "./Wendle_Api.ts";

// The records of the group, search, ad and store operations, built by name.
for (const modelClass of [Group, Search, Ad, StoreItem]) Wendle_Mutator.registerModelClass(modelClass);

type ListCallback = (items: unknown[]) => void;
type CountedListCallback = (items: unknown[], totalCount: unknown) => void;
type Buckets = readonly string[];
type Tags = readonly unknown[];

/** The facade's operations for content, content lists, actions, groups and the coin store. */
export class ContentServices extends AccountServices {
  static override readonly className: string = "ContentServices";

  // One content item

  /** Any reply with `content` completes with an object of class `aMutator` (`Content` when none). */
  GetContent(
    aContentId: unknown,
    aOnComplete: (content: unknown) => void,
    aOnError: ErrorCallback,
    aMutator?: string,
  ): RequestHandle {
    const fields: RequestFields = { content_id: aContentId };
    if (aMutator) fields.mutator = aMutator;
    return this.postForRecord(
      Wendle_Api.API_CONTENT_GET,
      fields,
      "content",
      true,
      (record) => aOnComplete(Wendle_Mutator.buildObject(aMutator || "Content", record)),
      aOnError,
    );
  }

  /** As `GetContent`, by slug; the class name is not sent. */
  GetContentBySlug(
    aSlug: string,
    aOnComplete: (content: unknown) => void,
    aOnError: ErrorCallback,
    aMutator?: string,
  ): RequestHandle {
    return this.postForRecord(
      Wendle_Api.API_CONTENT_GETBYSLUG,
      { slug: aSlug },
      "content",
      true,
      (record) => aOnComplete(Wendle_Mutator.buildObject(aMutator || "Content", record)),
      aOnError,
    );
  }

  /** By id when `aSlugOrId` reads as a number ("12", " 12 ", "", "0x1f"), else by slug. */
  GetContentByIdOrSlug(
    aSlugOrId: string,
    aOnComplete: (content: unknown) => void,
    aOnError: ErrorCallback,
    aMutator?: string,
  ): RequestHandle {
    if (readsAsNumber(aSlugOrId)) return this.GetContent(aSlugOrId, aOnComplete, aOnError, aMutator);
    return this.GetContentBySlug(aSlugOrId, aOnComplete, aOnError, aMutator);
  }

  // Content lists with separate arguments

  GetContentListByPopularity(
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aPopularityField: unknown,
    aSeconds: unknown,
    aSort: unknown,
    aPerPage: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LISTBYPOPULARITY,
      {
        page_num: aPage,
        buckets: joined(aBuckets),
        tags: joined(aTags),
        popularity_field: aPopularityField,
        seconds: aSeconds,
        sort: aSort,
        per_page: aPerPage,
      },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetLimitedContentList(
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aSort: unknown,
    aPerPage: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LIST,
      { page_num: aPage, buckets: joined(aBuckets), tags: joined(aTags), sort: aSort, per_page: aPerPage },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListAccessible(
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aSort: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LIST,
      { page_num: aPage, buckets: joined(aBuckets), tags: joined(aTags), sort: aSort },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListFeatured(
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aSort: unknown,
    aFeatured: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LISTFEATURED,
      { page_num: aPage, buckets: joined(aBuckets), tags: joined(aTags), sort: aSort, featured: aFeatured },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListByTags(
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aSort: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LISTBYTAGS,
      { page_num: aPage, buckets: joined(aBuckets), tags: joined(aTags), sort: aSort },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListByAction(
    aPage: number,
    aBuckets: Buckets,
    aActionId: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LISTBYACTION,
      { page_num: aPage, buckets: joined(aBuckets), action_id: aActionId },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListByActionCompleted(
    aPage: number,
    aBuckets: Buckets,
    aActionId: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LISTACTIONCOMPLETE,
      { page_num: aPage, buckets: joined(aBuckets), action_id: aActionId },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListByActionUnCompleted(
    aPage: number,
    aBuckets: Buckets,
    aActionId: unknown,
    aInlcudeCompleted: unknown,
    aOnComplete: ListCallback,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LISTACTIONUNCOMPLETE,
      {
        page_num: aPage,
        include_completed: aInlcudeCompleted,
        buckets: joined(aBuckets),
        action_id: aActionId,
      },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListCommentedOn(
    aPage: number,
    aBuckets: Buckets,
    aOnComplete: ListCallback,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LISTCOMMENTED,
      { page_num: aPage, buckets: joined(aBuckets) },
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetContentList(
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aSort: unknown,
    aOnComplete: ListCallback,
    aOnError?: ErrorCallback,
    aMutation?: string,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LIST,
      { page_num: aPage, buckets: joined(aBuckets), tags: joined(aTags), sort: aSort, mutation: aMutation },
      aMutation,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListSelectAll(
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aSort: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
    aMutation?: string,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_LIST,
      {
        select_all: "true",
        page_num: aPage,
        buckets: joined(aBuckets),
        tags: joined(aTags),
        sort: aSort,
        mutation: aMutation,
      },
      aMutation,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListWithCount(
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aSort: unknown,
    aOnComplete: CountedListCallback,
    aOnError: ErrorCallback,
    aMutation?: string,
  ): RequestHandle {
    return this.postCountedList(
      Wendle_Api.API_CONTENT_LIST,
      {
        page_num: aPage,
        buckets: joined(aBuckets),
        tags: joined(aTags),
        sort: aSort,
        mutation: aMutation,
        totalCount: "true",
      },
      aMutation,
      aOnComplete,
      aOnError,
    );
  }

  GetContentListByAuthorWithCount(
    aAuthor: unknown,
    aPage: number,
    aBuckets: Buckets,
    aTags: Tags,
    aSort: unknown,
    aIncludePast: unknown,
    aOnComplete: CountedListCallback,
    aOnError: ErrorCallback,
    aMutation?: string,
  ): RequestHandle {
    return this.postCountedList(
      Wendle_Api.API_CONTENT_LISTBYAUTHOR,
      {
        author: aAuthor,
        includePast: aIncludePast,
        page_num: aPage,
        buckets: joined(aBuckets),
        tags: joined(aTags),
        sort: aSort,
        mutation: aMutation,
        totalCount: "true",
      },
      aMutation,
      aOnComplete,
      aOnError,
    );
  }

  SearchContentListBucketsWithCount(
    aPage: number,
    aBuckets: Buckets,
    aSearchTerm: unknown,
    aTags: Tags | undefined,
    aStartDate: unknown,
    aEndDate: unknown,
    aGeoCode: unknown,
    aMutation: string | undefined,
    aSort: unknown,
    aOnComplete: CountedListCallback,
    aOnError: ErrorCallback,
    perPage?: unknown,
  ): RequestHandle {
    return this.postCountedList(
      Wendle_Api.API_CONTENT_SEARCH_BUCKETS,
      {
        page_num: aPage,
        buckets: joined(aBuckets),
        search: aSearchTerm,
        tags: joined(aTags),
        start_date: aStartDate,
        end_date: aEndDate,
        geocode: aGeoCode,
        mutation: aMutation,
        sort: aSort,
        totalCount: "true",
        per_page: perPage,
      },
      aMutation,
      aOnComplete,
      aOnError,
    );
  }

  SearchContentListBuckets(
    aPage: number,
    aBuckets: Buckets,
    aSearchTerm: unknown,
    aTags: Tags | undefined,
    aStartDate: unknown,
    aEndDate: unknown,
    aGeoCode: unknown,
    aMutation: string | undefined,
    aSort: unknown,
    aAndTags: unknown,
    aOnComplete: CountedListCallback,
    aOnError: ErrorCallback,
    perPage?: unknown,
  ): RequestHandle {
    return this.postCountedList(
      Wendle_Api.API_CONTENT_SEARCH_BUCKETS,
      {
        and_tags: aAndTags,
        page_num: aPage,
        buckets: joined(aBuckets),
        search: aSearchTerm,
        tags: joined(aTags),
        start_date: aStartDate,
        end_date: aEndDate,
        totalCount: "1",
        geocode: aGeoCode,
        mutation: aMutation,
        sort: aSort,
        per_page: perPage,
      },
      aMutation,
      aOnComplete,
      aOnError,
    );
  }

  SearchContentListBucketsSelectAll(
    aPage: number,
    aBuckets: Buckets,
    aSearchTerm: unknown,
    aTags: Tags | undefined,
    aStartDate: unknown,
    aEndDate: unknown,
    aGeoCode: unknown,
    aMutation: string | undefined,
    aSort: unknown,
    aAndTags: unknown,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postList(
      Wendle_Api.API_CONTENT_SEARCH_BUCKETS,
      {
        select_all: "true",
        and_tags: aAndTags,
        page_num: aPage,
        buckets: joined(aBuckets),
        search: aSearchTerm,
        tags: joined(aTags),
        start_date: aStartDate,
        end_date: aEndDate,
        geocode: aGeoCode,
        mutation: aMutation,
        sort: aSort,
      },
      aMutation,
      aOnComplete,
      aOnError,
    );
  }

  // Content searches and lists with a caller's record

  ContentSearch(
    aParams: RequestFields,
    aOnComplete: (content: unknown) => void,
    aOnError?: ErrorCallback,
    aContentClass?: string,
  ): RequestHandle {
    return this.postRecordSearch(
      Wendle_Api.API_CONTENT_SEARCH,
      aParams,
      aOnComplete,
      aOnError,
      aContentClass,
    );
  }

  ContentListByPartner(
    aParams: RequestFields,
    aOnComplete: (content: unknown) => void,
    aOnError?: ErrorCallback,
    aContentClass?: string,
  ): RequestHandle {
    return this.postRecordSearch(
      Wendle_Api.API_CONTENT_LISTBYPARTNER,
      aParams,
      aOnComplete,
      aOnError,
      aContentClass,
    );
  }

  SearchContentByTagIds(
    aParams: RequestFields,
    aOnComplete: (content: unknown) => void,
    aOnError?: ErrorCallback,
    aContentClass?: string,
  ): RequestHandle {
    return this.postRecordSearch(
      Wendle_Api.API_CONTENT_SEARCH_TAGS,
      aParams,
      aOnComplete,
      aOnError,
      aContentClass,
    );
  }

  ListContentByCompletedUserActionAndTags(
    aParams: RequestFields,
    aOnComplete: (content: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_CONTENT_LIST_USER_ACTION_COMPLETED_BY_TAGS,
      aParams,
      (reply) => aOnComplete(Wendle_Mutator.buildFromApiResponse(reply, "content", "Content")),
      aOnError,
    );
  }

  /** A "false" reply hands the error callback the whole reply; any other refusal calls nothing. */
  GetContentListByTagRequiredAndOptional(
    params: RequestFields,
    aOnComplete: (content: unknown) => void,
    aOnError?: (error: string | ApiReply) => void,
    aMutator?: string,
  ): RequestHandle {
    return this.mApi.Request(
      Wendle_Api.API_CONTENT_LISTBYTAGS_REQUIRED_OPTIONAL,
      params,
      (reply) => {
        if (isSuccess(reply))
          aOnComplete(Wendle_Mutator.buildFromApiResponse(reply, "content", aMutator || "Content"));
        else if (reply.success === "false") aOnError?.(reply);
      },
      (failure) => aOnError?.(failure.message),
    );
  }

  /** Any reply: the tags of the reply's `content`, empty for a refusal. */
  TagsListByType(
    type: unknown,
    aOnComplete: (tags: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_TAGS_LIST_BY_TYPE,
      { tag_type: type },
      (reply) => aOnComplete(Wendle_Mutator.buildFromApiResponse(reply, "content", "Tag")),
      aOnError,
    );
  }

  // Actions and content editing

  /** Posts to `Wendle_Api.API_ACTION_COMPLETE` as it stands at the call. */
  CompleteAction(
    aActionId: unknown,
    aContentId: unknown,
    aOnComplete?: (message: string) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.CompleteActionWithParams(
      { content_id: aContentId, action_id: aActionId },
      aOnComplete,
      aOnError,
    );
  }

  UnCompleteAction(
    aActionId: unknown,
    aContentId: unknown,
    aOnComplete?: (message: string) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.UnCompleteActionWithParams(
      { content_id: aContentId, action_id: aActionId },
      aOnComplete,
      aOnError,
    );
  }

  CompleteActionWithParams(
    aParams: RequestFields,
    aOnComplete?: (message: string) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.post(Wendle_Api.API_ACTION_COMPLETE, aParams, () => aOnComplete?.("Success"), aOnError);
  }

  UnCompleteActionWithParams(
    aParams: RequestFields,
    aOnComplete?: (message: string) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.post(Wendle_Api.API_ACTION_UNCOMPLETE, aParams, () => aOnComplete?.("Success"), aOnError);
  }

  CreateContent(
    aContent: RequestFields,
    aOnComplete: (content: Content) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postForRecord(
      Wendle_Api.API_CONTENT_CREATE,
      aContent,
      "content",
      false,
      (record) => aOnComplete(newContent(record)),
      aOnError,
    );
  }

  UpdateContent(
    aContent: RequestFields,
    aOnComplete: (content: Content) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postForRecord(
      Wendle_Api.API_CONTENT_UPDATE,
      aContent,
      "content",
      false,
      (record) => aOnComplete(newContent(record)),
      aOnError,
    );
  }

  // User lists and groups

  /** Any reply: the user lists of a successful reply's `list`, else an empty list. */
  UserLists(aOnComplete: (lists: UserList[]) => void, aOnError?: ErrorCallback): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_USER_LISTS,
      {},
      (reply) => {
        const records = isSuccess(reply) && Array.isArray(reply.list) ? reply.list.filter(isRecord) : [];
        aOnComplete(
          records.map((record) => {
            const list = new UserList();
            list.initialize(record);
            return list;
          }),
        );
      },
      aOnError,
    );
  }

  Groups(
    aOnComplete: (groups: unknown) => void,
    aOnError?: ErrorCallback,
    aParams?: RequestFields,
  ): RequestHandle {
    return this.postBuilt(Wendle_Api.API_GROUPS, aParams ?? {}, "groups", "Group", aOnComplete, aOnError);
  }

  UserGroups(
    aOnComplete: (groups: unknown) => void,
    aOnError?: ErrorCallback,
    aParams?: RequestFields,
  ): RequestHandle {
    return this.postBuilt(
      Wendle_Api.API_GROUPS_USER_GROUPS,
      aParams ?? {},
      "groups",
      "Group",
      aOnComplete,
      aOnError,
    );
  }

  SearchGroups(
    aParams: RequestFields,
    aOnComplete: (found: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_GROUPS_SEARCH,
      aParams,
      (reply) => aOnComplete(Wendle_Mutator.buildFromApiResponse(reply, "search", "Search", "Group")),
      aOnError,
    );
  }

  GetGroup(
    aGroupId: unknown,
    aOnComplete: (group: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postBuilt(
      Wendle_Api.API_GROUP_GET,
      { list_id: aGroupId },
      "group",
      "Group",
      aOnComplete,
      aOnError,
    );
  }

  /** Completes with the reply's group; a reply without one is reported with its message. */
  JoinGroup(
    aParams: RequestFields,
    aOnComplete: (group: unknown) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_GROUP_JOIN,
      aParams,
      (reply) => {
        const group = Wendle_Mutator.buildFromApiResponse(reply, "group", "Group");
        if (group) aOnComplete(group);
        else aOnError(messageOf(reply));
      },
      aOnError,
    );
  }

  LeaveGroup(
    aGroupId: unknown,
    aLeavingUserId: unknown,
    aOnComplete: (group: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postBuilt(
      Wendle_Api.API_GROUP_LEAVE,
      { list_id: aGroupId, remove_id: aLeavingUserId },
      "group",
      "Group",
      aOnComplete,
      aOnError,
    );
  }

  CreateGroup(
    aParams: RequestFields,
    aOnComplete: (group: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postBuilt(Wendle_Api.API_GROUP_CREATE, aParams, "group", "Group", aOnComplete, aOnError);
  }

  UpdateGroup(
    aParams: RequestFields,
    aOnComplete: (group: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postBuilt(Wendle_Api.API_GROUP_UPDATE, aParams, "group", "Group", aOnComplete, aOnError);
  }

  /** Any reply: true when it is a success, else false. */
  DeactivateList(
    aListId: unknown,
    aOnComplete: (deactivated: boolean) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postAnyReply(
      Wendle_Api.API_GROUP_DEACTIVATE,
      { list_id: aListId },
      (reply) => aOnComplete(isSuccess(reply)),
      aOnError,
    );
  }

  DeactivateGroup(
    aListId: unknown,
    aOnComplete: (deactivated: boolean) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.DeactivateList(aListId, aOnComplete, aOnError);
  }

  GroupDiscussions(
    aParams: RequestFields,
    aOnComplete: (content: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    return this.postBuilt(
      Wendle_Api.API_USER_LIST_CONTENT,
      aParams,
      "content",
      "Content",
      aOnComplete,
      aOnError,
    );
  }

  /** Adds `list_id` to the caller's record; completes with the users, then the group. */
  GroupUsers(
    aListId: unknown,
    aParams: RequestFields | undefined,
    aOnComplete: (users: unknown, group: unknown) => void,
    aOnError?: ErrorCallback,
  ): RequestHandle {
    const fields = aParams ?? {};
    fields.list_id = aListId;
    return this.postAnyReply(
      Wendle_Api.API_GROUP_USERS,
      fields,
      (reply) =>
        aOnComplete(
          Wendle_Mutator.buildFromApiResponse(reply, "users", "User"),
          Wendle_Mutator.buildFromApiResponse(reply, "group", "Group"),
        ),
      aOnError,
    );
  }

  /** A refusal reports "Failed". */
  GetAds(limit: unknown, aOnComplete: (ads: unknown) => void, aOnError?: ErrorCallback): RequestHandle {
    return this.mApi.Request(
      Wendle_Api.API_AD_GET,
      { limit },
      (reply) => {
        if (isSuccess(reply)) aOnComplete(Wendle_Mutator.buildFromApiResponse(reply, "ad", "Ad"));
        else aOnError?.("Failed");
      },
      (failure) => aOnError?.(failure.message),
    );
  }

  // Coin-reward store

  GetStoreItem(aItem: unknown, aOnComplete: (item: unknown) => void, aOnError: ErrorCallback): RequestHandle {
    return this.postForRecord(
      Wendle_Api.API_STORE_GET,
      { store_id: aItem },
      "item",
      false,
      (record) => aOnComplete(Wendle_Mutator.buildObject("StoreItem", record)),
      aOnError,
    );
  }

  /** `aUrl` is an endpoint name or a full address; completes with the reply's message. */
  GetStoreExternalUrl(
    aItemId: unknown,
    aUrl: string,
    aOnComplete: (message: string | undefined) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(aUrl, { store_id: aItemId }, (reply) => aOnComplete(reply.message), aOnError);
  }

  GetStoreItems(aOnComplete: ListCallback, aOnError: ErrorCallback): RequestHandle {
    return this.postStoreItems(Wendle_Api.API_STORE_LISTITEMS, aOnComplete, aOnError);
  }

  GetUsersStoreItems(aOnComplete: ListCallback, aOnError: ErrorCallback): RequestHandle {
    return this.postStoreItems(Wendle_Api.API_STORE_LISTUSER, aOnComplete, aOnError);
  }

  PurchaseItem(
    aItemId: unknown,
    aOnComplete: (message: string) => void,
    aOnError: ErrorCallback,
  ): RequestHandle {
    return this.post(
      Wendle_Api.API_STORE_PURCHASEITEM,
      { store_id: aItemId },
      () => aOnComplete("Success!"),
      aOnError,
    );
  }

  /**
   * Any reply with a `content` list completes with one object per record, of class
   * `aMutation` (`Content` when none).
   */
  private postList(
    url: string,
    fields: RequestFields,
    aMutation: string | undefined,
    aOnComplete: ListCallback,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.postListKey(
      url,
      fields,
      "content",
      aMutation || "Content",
      (items) => aOnComplete(items),
      aOnError,
    );
  }

  /** As `postList`, with the reply's `totalCount` behind the list. */
  private postCountedList(
    url: string,
    fields: RequestFields,
    aMutation: string | undefined,
    aOnComplete: CountedListCallback,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.postListKey(
      url,
      fields,
      "content",
      aMutation || "Content",
      (items, reply) => aOnComplete(items, reply.totalCount),
      aOnError,
    );
  }

  private postStoreItems(url: string, aOnComplete: ListCallback, aOnError: ErrorCallback): RequestHandle {
    return this.postListKey(url, {}, "items", "StoreItem", (items) => aOnComplete(items), aOnError);
  }

  private postListKey(
    url: string,
    fields: RequestFields,
    key: string,
    className: string,
    onItems: (items: unknown[], reply: ApiReply) => void,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.postAnyReply(
      url,
      fields,
      (reply) => {
        const records = reply[key];
        if (Array.isArray(records)) onItems(Wendle_Mutator.buildCollection(className, records), reply);
        else aOnError?.(messageOf(reply));
      },
      aOnError,
    );
  }

  /** Any reply: the member `key` built through the model factory. */
  private postBuilt(
    url: string,
    fields: RequestFields,
    key: string,
    className: string,
    aOnComplete: (built: unknown) => void,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.postAnyReply(
      url,
      fields,
      (reply) => aOnComplete(Wendle_Mutator.buildFromApiResponse(reply, key, className)),
      aOnError,
    );
  }

  /** The record searches build `Content` for a class name that no class bears. */
  private postRecordSearch(
    url: string,
    aParams: RequestFields,
    aOnComplete: (content: unknown) => void,
    aOnError: ErrorCallback | undefined,
    aContentClass: string | undefined,
  ): RequestHandle {
    const contentClass = aContentClass && Wendle_Mutator.hasClass(aContentClass) ? aContentClass : "Content";
    return this.post(
      url,
      aParams,
      (reply) => aOnComplete(Wendle_Mutator.buildFromApiResponse(reply, "content", contentClass)),
      aOnError,
    );
  }
}

function newContent(record: ReplyRecord): Content {
  const content = new Content();
  content.initialize(record);
  return content;
}
