/*
 * Feeds texts to the page's markup function in a browser and compares the markup that results,
 * first for built-in texts by key and then for a table of allowed and forbidden constructs. The
 * harness page keeps a list called `ran`, which the script samples try to push to. It is read once
 * at the end, so it covers the whole table.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useHarness } from "./support/harnessFixture.ts";
import { laterScriptsHaveRun } from "./support/laterScripts.ts";

/**
 * Each entry holds a name for the failure message, the text given and the markup expected.
 * Forbidden elements vanish, while a link or span that only carries a forbidden attribute stays
 * without it. Samples that try to run code push their own number, so a result of [3] would point
 * to the image's error handler.
 */
const ALLOWED: [string, string, string][] = [
  ["a line break", "Invalid. <br>  Try again.", "Invalid. <br>  Try again."],
  [
    "emphasis, paragraphs and lists",
    "<p><b>a</b><i>b</i><em>c</em><strong>d</strong></p><ul><li>e</li></ul><ol><li>f</li></ol>",
    "<p><b>a</b><i>b</i><em>c</em><strong>d</strong></p><ul><li>e</li></ul><ol><li>f</li></ol>",
  ],
  [
    "web and e-mail links",
    '<a href="https://school.example.org/x">x</a><a href="mailto:help@example.org">y</a>',
    '<a href="https://school.example.org/x" rel="noopener noreferrer" data-server-link="">x</a>' +
      '<a href="mailto:help@example.org" rel="noopener noreferrer" data-server-link="">y</a>',
  ],
  ["a script address", '<a href="javascript:textMarkupHarness.ran.push(1)">x</a>', "<a>x</a>"],
  ["a data address", '<a href="data:text/html,hi">x</a>', "<a>x</a>"],
  ["a relative address", '<a href="/courses">x</a>', "<a>x</a>"],
  [
    "a handler",
    '<span class="teal" onclick="textMarkupHarness.ran.push(2)">Join</span>',
    '<span class="teal">Join</span>',
  ],
  ["an inline style", '<span style="position:fixed;inset:0">x</span>', "<span>x</span>"],
  ["an image", 'Hi<img src="x" onerror="textMarkupHarness.ran.push(3)">', "Hi"],
  ["a script", "Hi<script>textMarkupHarness.ran.push(4)</script>", "Hi"],
  ["a form", '<form action="https://evil.example"><input type="password" name="p"></form>Hi', "Hi"],
  ["a style sheet", "<style>body{display:none}</style>Hi", "Hi"],
  ["a frame", '<iframe src="https://evil.example"></iframe>Hi', "Hi"],
];

describe("texts of the texts table shown as markup", () => {
  const harness = useHarness();

  it("keep the link of the forgot-password and account texts and the invitation's highlight", async () => {
    const { page } = await harness.open("text-markup");
    const shown = await page.evaluate(() =>
      ["FORGOT_PASSWORD", "ALREADY_HAVE", "JOIN_THE_CONVERSATION", "FORM_ERROR"].map((key) =>
        window.textMarkupHarness.builtIn(key),
      ),
    );
    // The links come out without an address, and the highlight keeps its class; both must survive
    // the filter for these texts to look right.
    assert.deepEqual(shown, [
      "Forgot password? No problem. Just <a>CLICK!</a>",
      "Already have an account? <a>Login</a>",
      '<span class="teal">Join</span> the conversation',
      "Invalid Credentials. <br>  Please check your entry and try again.",
    ]);
  });

  it("keep only what the allowlist names, and run nothing", async () => {
    const { page } = await harness.open("text-markup");
    for (const [what, text, markup] of ALLOWED) {
      // The entries are shown one after another on the same page, so a script left behind by an
      // earlier one still has time to run before the final check.
      const shown = await page.evaluate((given) => window.textMarkupHarness.show(given), text);
      assert.equal(shown, markup, what);
      // A link whose address the allowlist took away does nothing when pressed.
      if (what === "a script address") await page.click("#target a");
    }
    // Handlers such as an image's onerror fire after the markup is inserted, so reading `ran` at
    // once could miss them.
    await laterScriptsHaveRun(page);
    assert.deepEqual(await page.evaluate(() => window.textMarkupHarness.ran), []);
  });
});
