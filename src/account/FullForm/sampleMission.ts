// A campaign in the server's format of questionnaires in sections, as test
// content for the form builder page: the check of a display in a shop, in
// twelve sections (the first with the pages the answers-only conversion
// drops, the last with the submit button).
import type { LegacyElement, LegacySection } from '../../core/questionnaire';
import { samplePicture } from './fullFormCatalogue';

/** A 36-character key of the form the server gives its elements. */
const keyOf = (n: number) => `5e${n.toString(16).padStart(6, '0')}-3c1e-4b7a-9d2e-${(0xa11ce000 + n).toString(16).padStart(12, '0')}`;

/**
 * The first item tells the kind and lets the compiler narrow the rest: the second is the text or
 * title, and only a choice has a third, its answers in display order.
 */
type Line =
  | ['text', string]
  | ['image', string]
  | ['choice', string, string[]]
  | ['camera', string]
  | ['comment', string];

// Inputs left optional: the others are all required.
const OPTIONAL = new Set(['Photo of a competing display', 'Photo of the staff area', 'Who did you talk to?', 'Anything else to report?']);
/**
 * The title is a constant because it is used twice, in the table and in the test that lowers the
 * photo quality; a change in one place alone would lose the match.
 */
const LOW_QUALITY = 'Photo of the promotional material';

/**
 * Within a section the order matters: texts and pictures become the instruction of the inputs that
 * follow them, so each section ends with an input and leaves no instruction without one. The
 * titles double as identifiers, since an input is optional when its title is in OPTIONAL, letter
 * for letter. The table holds 63 lines: 25 texts, 14 pictures, 12 choices, 10 cameras and 2
 * comments.
 */
const SECTIONS: Array<[string, Line[]]> = [
  ['Arrival in the store', [
    ['text', 'Go to the store during its opening hours and introduce yourself only if asked.'],
    ['image', 'Store front'],
    ['camera', 'Photo of the store front'],
    ['text', 'Find the aisle of breakfast products.'],
    ['choice', 'Was the store busy?', ['Quiet', 'Normal', 'Crowded']],
  ]],
  ['Location of the display', [
    ['text', 'The display is a standalone stand in the colours of the brand.'],
    ['text', 'It is usually at the end of an aisle or near the checkouts.'],
    ['image', 'Expected display'],
    ['choice', 'Where is the display?', ['End of aisle', 'Near the checkouts', 'Elsewhere']],
    ['camera', 'Photo of the display from afar'],
  ]],
  ['State of the display', [
    ['text', 'Look at the display from two metres away.'],
    ['image', 'A display in good state'],
    ['choice', 'Is the display complete?', ['Complete', 'Partly built', 'Missing']],
    ['text', 'Check the top sign and the shelves.'],
    ['image', 'Top sign'],
    ['camera', 'Photo of the display up close'],
    ['choice', 'Is the top sign in place?', ['In place', 'Damaged', 'Missing']],
  ]],
  ['Products shown', [
    ['text', 'Count the facings of the brand on the display.'],
    ['text', 'A facing is one product seen from the front.'],
    ['image', 'Facings'],
    ['choice', 'How full are the shelves?', ['Full', 'Half full', 'Empty']],
    ['text', 'Take the photo with every shelf in view.'],
    ['camera', 'Photo of the shelves'],
  ]],
  ['Prices and labels', [
    ['text', 'Every product must carry a price label.'],
    ['image', 'Price label'],
    ['choice', 'Are all prices shown?', ['All', 'Some', 'None']],
    ['text', 'The promotion price is shown in red.'],
    ['choice', 'Is the promotion price shown?', ['Yes', 'No']],
    ['camera', 'Photo of the price labels'],
  ]],
  ['Promotional material', [
    ['text', 'Look for leaflets and coupons on the display.'],
    ['image', 'Leaflet holder'],
    ['image', 'Coupons'],
    ['camera', LOW_QUALITY],
    ['text', 'Leaflets must be within reach of a shopper.'],
    ['choice', 'Are leaflets available?', ['Plenty', 'A few', 'None']],
  ]],
  ['Stock', [
    ['text', 'Ask whether stock of the promoted products is held in the back.'],
    ['text', 'Do not go into the back of the store yourself.'],
    ['image', 'Cartons of the promotion'],
    ['choice', 'Is there stock in the back?', ['Yes', 'No', 'Unknown']],
    ['camera', 'Photo of the stock on the shop floor'],
  ]],
  ['Competition', [
    ['text', 'Look for displays of other brands in the same aisle.'],
    ['image', 'A competing display'],
    ['text', 'Note only displays of breakfast products.'],
    ['choice', 'How many competing displays?', ['None', 'One', 'Several']],
    ['text', 'Take the photo without shoppers in it.'],
    ['camera', 'Photo of a competing display'],
  ]],
  ['Store staff', [
    ['text', 'If a member of staff is free, ask about the display.'],
    ['image', 'Staff badge'],
    ['choice', 'Who did you talk to?', ['A manager', 'A shelf stacker', 'Nobody']],
    ['text', 'Never take a photo of a person.'],
    ['image', 'Staff area'],
    ['camera', 'Photo of the staff area'],
  ]],
  ['Overall impression', [
    ['text', 'Think of the display as a shopper would.'],
    ['text', 'Be honest: a poor display is useful to know.'],
    ['image', 'A display shoppers notice'],
    ['choice', 'Would a shopper notice the display?', ['Surely', 'Maybe', 'Hardly']],
    ['text', 'Describe in a few words what should change.'],
    ['comment', 'What should change?'],
    ['text', 'Add a last photo of the whole aisle.'],
    ['image', 'The whole aisle'],
    ['camera', 'Photo of the whole aisle'],
    ['text', 'Thank the staff before you leave.'],
    ['comment', 'Anything else to report?'],
  ]],
];

/**
 * The sections, the required keys and the picture addresses are made in one pass, so that a
 * required key is the one its element carries.
 */
function buildSections(): { sections: LegacySection[]; required: string[]; pictures: string[] } {
  // One counter runs through the ten sections, which keeps the keys distinct across the whole
  // campaign.
  let n = 0;
  const required: string[] = [];
  const pictures: string[] = [];
  const element = (line: Line): LegacyElement => {
    // The counter is raised first, so numbering starts at 1 and the first key is
    // 5e000001-3c1e-4b7a-9d2e-0000a11ce001. A text line uses up a number too, although its element
    // has no key. With no random part, the keys are the same at each start, but inserting a line
    // shifts those after it.
    const key = keyOf(++n);
    // Called only by the kinds that take an answer. It compares the title but records the key, in
    // the order of the questionnaire.
    const need = () => {
      if (!OPTIONAL.has(line[1])) required.push(key);
    };
    switch (line[0]) {
      case 'text':
        return { type: 'QTextElement', text: line[1] } as LegacyElement;
      case 'image': {
        // The height varies with the counter between 400, 500 and 600 so that the pictures differ
        // in shape. "Store front" is the second line, so n is 2 and its height is 400 + 2 * 100 =
        // 600.
        const url = samplePicture(line[1], '#79bae2', 800, 400 + (n % 3) * 100);
        // The very address used by the element is collected, to be listed again among the
        // campaign's images.
        pictures.push(url);
        return { type: 'QZoomableImageElement', key, title: '', url, maxHeight: 0, bind: `textValue:${key}` } as LegacyElement;
      }
      case 'choice':
        // The key recorded here is the one on the inner QSelectSection below, not on the badge
        // around it, which has none.
        need();
        return {
          type: 'QBadgeElement', title: line[1], presentationMode: 'Normal', shallowBind: false,
          sections: [{ type: 'QSelectSection', key, title: line[1], bind: `selectedIndexes:${key}`, items: line[2] }],
        } as LegacyElement;
      case 'camera':
        need();
        // Only the promotional material photo gets 0.6; the other cameras get 0.8.
        return { type: 'QButtonElementCamera', key, title: line[1], quality: line[1] === LOW_QUALITY ? 0.6 : 0.8, disableAlbum: true, bind: `photoData:${key}` } as LegacyElement;
      case 'comment':
        need();
        return { type: 'QMultilineElement', key, title: line[1], bind: `textValue:${key}` } as LegacyElement;
    }
  };
  // Written out by hand because none of its elements is a kind of Line. It does not touch the
  // counter, so the numbering starts with the first line of the table.
  const first = {
    title: 'Your mission',
    elements: [
      { type: 'QWebElement', title: 'The mission in detail', html: '<h3>Check the breakfast display</h3><p>Go to the store, find the display and answer every question on the spot.</p>' },
      { type: 'QMapWithGpsElement', title: 'The store on the map', lat: 0, lng: 0 },
      { type: 'QTimerElement', key: 'timer', onTimeExpired: 'abortMission:' },
    ],
  } as unknown as LegacySection;
  // Running element over the lines also fills required and pictures, so this has to happen before
  // they are returned, and once only: a second run would add its keys to the same lists.
  const middle = SECTIONS.map(([title, lines]) => ({ title, elements: lines.map(element) }) as unknown as LegacySection);
  // The submit button has a fixed word as its key and does not go through need(), so it is never
  // among the required answers.
  const last = { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send my answers', controllerAction: 'submit:' }] } as unknown as LegacySection;
  // One opening section, the ten of the table and the closing one make twelve.
  return { sections: [first, ...middle, last], required, pictures };
}

/**
 * Built once when the module loads; sampleMission takes its sections, required keys and pictures
 * from this single result.
 */
const built = buildSections();

/**
 * required_objectives holds keys of elements inside objectives.sections, so the two have to come
 * from the same build.
 */
export interface SampleMission {
  id: number;
  title: string;
  type_of_mission: string;
  description: string;
  objectives: { grouped: boolean; controllerName: string; title: string; sections: LegacySection[] };
  required_objectives: string[];
  image_urls: string[];
}

/**
 * image_urls ends up with 14 pictures from the sections followed by 4 for the card, 18 in all. The
 * card's are drawn in a darker colour and at the default size.
 */
export const sampleMission: SampleMission = {
  id: 4521,
  title: 'Breakfast display check',
  type_of_mission: 'AU',
  description: '<p>Check that the breakfast display stands where it should, complete and stocked, with its prices and leaflets.</p>',
  objectives: { grouped: true, controllerName: 'QuestionnaireController', title: 'Breakfast display check', sections: built.sections },
  required_objectives: built.required,
  // The campaign's pictures: the instructions' pictures and the four of its card.
  image_urls: [...built.pictures, ...['Card', 'Banner', 'Brand', 'Shop'].map((label) => samplePicture(label, '#044c80'))],
};
