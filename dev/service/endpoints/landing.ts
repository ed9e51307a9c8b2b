import { BUCKET_COURSE, contentReply, kindOf, type Viewer } from "../contentRecords.ts";
import { refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn, signedInUser } from "../signedIn.ts";
import { contentItems, userId, type WireRecord } from "../storeData.ts";

/** The tag of the courses anyone may take without paying. */
const TAG_FREE_COURSE = 16;
/** The only bucket a signed-out visitor may create content in: the newsletter's sign-ups. */
export const SUBSCRIBE_BUCKET = "SubscribeForm";

/** One newsletter sign-up as the service keeps it. */
export interface Subscription {
  firstName: string;
  lastName: string;
  email: string;
}

/** One message of the contact form as the service keeps it. */
export interface ContactMessage {
  userId: number;
  email: string;
  name: string;
  subject: string;
  message: string;
}

export function subscriptions(store: ServiceStore): Subscription[] {
  return store.list<Subscription>("subscriptions");
}

export function contactMessages(store: ServiceStore): ContactMessage[] {
  return store.list<ContactMessage>("contact_messages");
}

function viewerOf(request: ServiceRequest): Viewer {
  const user = signedInUser(request);
  return user ? userId(user) : undefined;
}

export const landingEndpoints: EndpointTable = {
  /** The free courses, as the course lists give them, for everyone. */
  "../custom_api/landing/api_get_free_courses.php": (request) => {
    const viewer = viewerOf(request);
    const free = contentItems(request.store).filter(
      (item) => kindOf(item) === BUCKET_COURSE && item.tagIds.includes(TAG_FREE_COURSE),
    );
    return success({ courses: free.map((course) => contentReply(request.store, course, viewer)) });
  },

  /**
   * A newsletter sign-up from the landing page: first name, last name and e-mail address in the
   * record's name, description and data. `fromAdmin` is a field like any other: a request
   * cannot make itself an administrator's, so content of other buckets is refused to everyone.
   */
  "api_content_create.php": ({ fields, store }) => {
    if (textField(fields, "buckets") !== SUBSCRIBE_BUCKET) return refuse("Content cannot be created here");
    const entry: Subscription = {
      firstName: textField(fields, "content_name").trim(),
      lastName: textField(fields, "content_description").trim(),
      email: textField(fields, "content_data").trim(),
    };
    if (entry.firstName === "" || entry.lastName === "" || entry.email === "")
      return refuse("All Fields are required");
    const list = subscriptions(store);
    list.push(entry);
    const content: WireRecord = {
      content_id: String(9000 + list.length),
      content_name: entry.firstName,
      content_description: entry.lastName,
      content_data: entry.email,
      content_author: entry.email,
    };
    return success({ content });
  },

  /** A signed-in member's message to the school, with the subject and the text it gives. */
  "../custom_api/api_contact_submission.php": signedIn(({ fields, store }, user) => {
    const message: ContactMessage = {
      userId: userId(user),
      email: textField(fields, "email"),
      name: textField(fields, "name"),
      subject: textField(fields, "subject"),
      message: textField(fields, "message"),
    };
    if (message.subject.trim() === "" || message.message.trim() === "")
      return refuse("All Fields are required");
    contactMessages(store).push(message);
    return success({ message: "Message Has been Sent" });
  }),
};
