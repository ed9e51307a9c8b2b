// Passages of the King James Version that fill the library's book files, each verse with its number.

export interface Passage {
  /**
   * Printed as the heading above the verses: escaped into an h2 in an EPUB chapter, drawn in bold
   * on a PDF page. It is plain text that no code parses, so the range in it must be kept in step
   * with `first` and the length of `verses` by hand. Its length counts towards a chapter's text,
   * and a non-empty reference guarantees that the chapter loop moves forward even for a passage
   * without verses.
   */
  reference: string;
  /** Number of the first verse; the others follow in turn. */
  first: number;
  /**
   * Texts in reading order and without their numbers, which numberedVerses works out from the
   * position; inserting or removing one renumbers those after it. They stay unescaped here, since
   * chapterMarkup escapes them for XHTML while buildPdf draws them as they are. The standard PDF
   * fonts encode just the WinAnsi characters, so a letter outside that set makes the drawing
   * throw.
   */
  verses: string[];
}

/**
 * Fourteen verses from 1, so the last is numbered 1 + 13 = 14, as the reference says. It stands
 * first in ALL_PASSAGES, so chapter 1 of a book that names no passages opens with it: chapter 1
 * starts at index 0.
 */
export const JOHN_1: Passage = {
  reference: "John 1:1-14",
  first: 1,
  verses: [
    "In the beginning was the Word, and the Word was with God, and the Word was God.",
    "The same was in the beginning with God.",
    "All things were made by him; and without him was not any thing made that was made.",
    "In him was life; and the life was the light of men.",
    "And the light shineth in darkness; and the darkness comprehended it not.",
    "There was a man sent from God, whose name was John.",
    "The same came for a witness, to bear witness of the Light, that all men through him might believe.",
    "He was not that Light, but was sent to bear witness of that Light.",
    "That was the true Light, which lighteth every man that cometh into the world.",
    "He was in the world, and the world was made by him, and the world knew him not.",
    "He came unto his own, and his own received him not.",
    "But as many as received him, to them gave he power to become the sons of God, even to them that believe on his name:",
    "Which were born, not of blood, nor of the will of the flesh, nor of the will of man, but of God.",
    "And the Word was made flesh, and dwelt among us, (and we beheld his glory, the glory as of the only begotten of the Father,) full of grace and truth.",
  ],
};

/**
 * Second in ALL_PASSAGES, so chapter 2 opens with it by default (2 - 1 = 1). With ten passages in
 * the list, chapter 12 of the large book comes round to it again: 11 % 10 = 1.
 */
export const PSALM_23: Passage = {
  reference: "Psalm 23",
  first: 1,
  verses: [
    "The LORD is my shepherd; I shall not want.",
    "He maketh me to lie down in green pastures: he leadeth me beside the still waters.",
    "He restoreth my soul: he leadeth me in the paths of righteousness for his name's sake.",
    "Yea, though I walk through the valley of the shadow of death, I will fear no evil: for thou art with me; thy rod and thy staff they comfort me.",
    "Thou preparest a table before me in the presence of mine enemies: thou anointest my head with oil; my cup runneth over.",
    "Surely goodness and mercy shall follow me all the days of my life: and I will dwell in the house of the LORD for ever.",
  ],
};

/**
 * Falls on page 3 of the mixed-size PDF, the narrowest one at 420 points. Two margins of 48 leave
 * lines of 324 points there, so its long verses are wrapped over several lines.
 */
export const PSALM_1: Passage = {
  reference: "Psalm 1",
  first: 1,
  verses: [
    "Blessed is the man that walketh not in the counsel of the ungodly, nor standeth in the way of sinners, nor sitteth in the seat of the scornful.",
    "But his delight is in the law of the LORD; and in his law doth he meditate day and night.",
    "And he shall be like a tree planted by the rivers of water, that bringeth forth his fruit in his season; his leaf also shall not wither; and whatsoever he doeth shall prosper.",
    "The ungodly are not so: but are like the chaff which the wind driveth away.",
    "Therefore the ungodly shall not stand in the judgment, nor sinners in the congregation of the righteous.",
    "For the LORD knoweth the way of the righteous: but the way of the ungodly shall perish.",
  ],
};

/**
 * Falls on page 4 of the mixed-size PDF, the square of 500 points. Verses start at 500 - 48 - 18 -
 * 32 - 24 = 378 and may not pass 72, which leaves room for at most 20 lines of 15 points. The
 * first verse that does not fit ends the page, and the verses after it are left out, not carried
 * over to the next page.
 */
export const CORINTHIANS_13: Passage = {
  reference: "1 Corinthians 13",
  first: 1,
  verses: [
    "Though I speak with the tongues of men and of angels, and have not charity, I am become as sounding brass, or a tinkling cymbal.",
    "And though I have the gift of prophecy, and understand all mysteries, and all knowledge; and though I have all faith, so that I could remove mountains, and have not charity, I am nothing.",
    "And though I bestow all my goods to feed the poor, and though I give my body to be burned, and have not charity, it profiteth me nothing.",
    "Charity suffereth long, and is kind; charity envieth not; charity vaunteth not itself, is not puffed up,",
    "Doth not behave itself unseemly, seeketh not her own, is not easily provoked, thinketh no evil;",
    "Rejoiceth not in iniquity, but rejoiceth in the truth;",
    "Beareth all things, believeth all things, hopeth all things, endureth all things.",
    "Charity never faileth: but whether there be prophecies, they shall fail; whether there be tongues, they shall cease; whether there be knowledge, it shall vanish away.",
    "For we know in part, and we prophesy in part.",
    "But when that which is perfect is come, then that which is in part shall be done away.",
    "When I was a child, I spake as a child, I understood as a child, I thought as a child: but when I became a man, I put away childish things.",
    "For now we see through a glass, darkly; but then face to face: now I know in part; but then shall I know even as also I am known.",
    "And now abideth faith, hope, charity, these three; but the greatest of these is charity.",
  ],
};

/**
 * Starts in the middle of a chapter, so `first` is 31 and the ninth verse gets 31 + 8 = 39, the
 * end of the range in the reference. With `first` left at 1 the printed numbers would contradict
 * the heading above them.
 */
export const ROMANS_8: Passage = {
  reference: "Romans 8:31-39",
  first: 31,
  verses: [
    "What shall we then say to these things? If God be for us, who can be against us?",
    "He that spared not his own Son, but delivered him up for us all, how shall he not with him also freely give us all things?",
    "Who shall lay any thing to the charge of God's elect? It is God that justifieth.",
    "Who is he that condemneth? It is Christ that died, yea rather, that is risen again, who is even at the right hand of God, who also maketh intercession for us.",
    "Who shall separate us from the love of Christ? shall tribulation, or distress, or persecution, or famine, or nakedness, or peril, or sword?",
    "As it is written, For thy sake we are killed all the day long; we are accounted as sheep for the slaughter.",
    "Nay, in all these things we are more than conquerors through him that loved us.",
    "For I am persuaded, that neither death, nor life, nor angels, nor principalities, nor powers, nor things present, nor things to come,",
    "Nor height, nor depth, nor any other creature, shall be able to separate us from the love of God, which is in Christ Jesus our Lord.",
  ],
};

/**
 * Four verses, numbered 28 to 31. Chapter 6 of a book with the default passages opens with it
 * (index 5); its text is far shorter than the 5000 characters asked for there, so the chapter runs
 * on into PSALM_121 and the passages after it.
 */
export const ISAIAH_40: Passage = {
  reference: "Isaiah 40:28-31",
  first: 28,
  verses: [
    "Hast thou not known? hast thou not heard, that the everlasting God, the LORD, the Creator of the ends of the earth, fainteth not, neither is weary? there is no searching of his understanding.",
    "He giveth power to the faint; and to them that have no might he increaseth strength.",
    "Even the youths shall faint and be weary, and the young men shall utterly fall:",
    "But they that wait upon the LORD shall renew their strength; they shall mount up with wings as eagles; they shall run, and not be weary; and they shall walk, and not faint.",
  ],
};

/**
 * Eight verses at index 6 of ALL_PASSAGES. In the mixed-size PDF that is page 7, and as the five
 * sizes repeat, 6 % 5 = 1 gives it the landscape page of 792 by 612 points.
 */
export const PSALM_121: Passage = {
  reference: "Psalm 121",
  first: 1,
  verses: [
    "I will lift up mine eyes unto the hills, from whence cometh my help.",
    "My help cometh from the LORD, which made heaven and earth.",
    "He will not suffer thy foot to be moved: he that keepeth thee will not slumber.",
    "Behold, he that keepeth Israel shall neither slumber nor sleep.",
    "The LORD is thy keeper: the LORD is thy shade upon thy right hand.",
    "The sun shall not smite thee by day, nor the moon by night.",
    "The LORD shall preserve thee from all evil: he shall preserve thy soul.",
    "The LORD shall preserve thy going out and thy coming in from this time forth, and even for evermore.",
  ],
};

/**
 * Ten verses from 3 on, so the last is 3 + 9 = 12. Another verse at the end would be numbered 13
 * by itself, but the range in the reference would have to be changed with it.
 */
export const MATTHEW_5: Passage = {
  reference: "Matthew 5:3-12",
  first: 3,
  verses: [
    "Blessed are the poor in spirit: for theirs is the kingdom of heaven.",
    "Blessed are they that mourn: for they shall be comforted.",
    "Blessed are the meek: for they shall inherit the earth.",
    "Blessed are they which do hunger and thirst after righteousness: for they shall be filled.",
    "Blessed are the merciful: for they shall obtain mercy.",
    "Blessed are the pure in heart: for they shall see God.",
    "Blessed are the peacemakers: for they shall be called the children of God.",
    "Blessed are they which are persecuted for righteousness' sake: for theirs is the kingdom of heaven.",
    "Blessed are ye, when men shall revile you, and persecute you, and shall say all manner of evil against you falsely, for my sake.",
    "Rejoice, and be exceeding glad: for great is your reward in heaven: for so persecuted they the prophets which were before you.",
  ],
};

/**
 * Eleven verses, 5 to 15. It is the whole passage list of single_location.epub, where the index
 * modulo 1 is always 0: the text is about 1,200 characters long, so a chapter of 2000 prints the
 * heading and starts the verses a second time. Shortening it adds repeats; it does not shorten
 * that chapter.
 */
export const MATTHEW_6: Passage = {
  reference: "Matthew 6:5-15",
  first: 5,
  verses: [
    "And when thou prayest, thou shalt not be as the hypocrites are: for they love to pray standing in the synagogues and in the corners of the streets, that they may be seen of men. Verily I say unto you, They have their reward.",
    "But thou, when thou prayest, enter into thy closet, and when thou hast shut thy door, pray to thy Father which is in secret; and thy Father which seeth in secret shall reward thee openly.",
    "But when ye pray, use not vain repetitions, as the heathen do: for they think that they shall be heard for their much speaking.",
    "Be not ye therefore like unto them: for your Father knoweth what things ye have need of, before ye ask him.",
    "After this manner therefore pray ye: Our Father which art in heaven, Hallowed be thy name.",
    "Thy kingdom come. Thy will be done in earth, as it is in heaven.",
    "Give us this day our daily bread.",
    "And forgive us our debts, as we forgive our debtors.",
    "And lead us not into temptation, but deliver us from evil: For thine is the kingdom, and the power, and the glory, for ever. Amen.",
    "For if ye forgive men their trespasses, your heavenly Father will also forgive you:",
    "But if ye forgive not men their trespasses, neither will your Father forgive your trespasses.",
  ],
};

/**
 * Seven verses, 41 to 47. The church history PDF puts this passage in front and filters it out of
 * ALL_PASSAGES by comparing object identity, so the list must hold this very object; an equal copy
 * would appear twice in the cycle. With ten passages in turn it opens pages 1, 11, 21 and so on.
 */
export const ACTS_2: Passage = {
  reference: "Acts 2:41-47",
  first: 41,
  verses: [
    "Then they that gladly received his word were baptized: and the same day there were added unto them about three thousand souls.",
    "And they continued stedfastly in the apostles' doctrine and fellowship, and in breaking of bread, and in prayers.",
    "And fear came upon every soul: and many wonders and signs were done by the apostles.",
    "And all that believed were together, and had all things common;",
    "And sold their possessions and goods, and parted them to every man, as every man had need.",
    "And they, continuing daily with one accord in the temple, and breaking bread from house to house, did eat their meat with gladness and singleness of heart,",
    "Praising God, and having favour with all the people. And the Lord added to the church daily such as should be saved.",
  ],
};

/** The passages a book reads when it names none. */
export const ALL_PASSAGES: Passage[] = [
  JOHN_1,
  PSALM_23,
  PSALM_1,
  CORINTHIANS_13,
  ROMANS_8,
  ISAIAH_40,
  PSALM_121,
  MATTHEW_5,
  MATTHEW_6,
  ACTS_2,
];

/** The verses of a passage with their numbers, "1 The LORD is my shepherd; ...". */
export function numberedVerses(passage: Passage): string[] {
  // The index counts from 0, so the first verse gets `first` itself: 31 gives "31 What shall we
  // then say...". The result is a new array and the passage stays as it was, which matters because
  // books share these objects. The number becomes part of the string, so it counts in a chapter's
  // length and in the width of a PDF line. No verses give an empty array.
  return passage.verses.map((verse, index) => `${passage.first + index} ${verse}`);
}
