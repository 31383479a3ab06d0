// A small questionnaire in two languages: a dynamic choice that enables a
// question, a required number, a photo question and an instruction.
import type { WebAppQuestionnaire } from './webAppTypes';

/**
 * The second question depends on the first: its condition names the item id 'c', the third dynamic
 * item, while an answer of that kind holds indices, so picking it is stored as [2]. The two
 * sections make the flattened question list run across a section boundary. Bounds 2 and 3 on the
 * photo question select the range check instead of the plain "at least one" check. Some texts
 * exist in English only, such as the photo title.
 */
export const questionnaire: WebAppQuestionnaire = [
  {
    id: 's1',
    title: { fr: 'Le rayon', en: 'The shelf' },
    questions: [
      {
        id: 'shelf',
        componentName: 'ConditionalSCQForm',
        component: {
          title_fr: 'Type de rayon',
          title_en: 'Shelf kind',
          dynamic_items: [
            { id: 'a', text: { fr: 'Frais', en: 'Fresh' } },
            { id: 'b', text: { fr: 'Sec', en: 'Dry' } },
            { id: 'c', text: { fr: 'Surgelé', en: 'Frozen' } },
          ],
        },
      },
      {
        id: 'freezer',
        componentName: 'NumberForm',
        condition: { shelf: { $eq: 'c' } },
        component: { required: true, title_fr: 'Température', title_en: 'Temperature' },
      },
    ],
  },
  {
    id: 's2',
    title: { fr: 'Les prix', en: 'Prices' },
    questions: [
      { id: 'note', componentName: 'InstructionForm', component: { text_fr: 'Regardez bien', text_en: 'Look closely', url: [{ src: 'https://img.test/a.png' }] } },
      { id: 'price', componentName: 'PriceForm', component: { required: true, title_fr: 'Prix', title_en: 'Price', text_en: 'The price on the label' } },
      { id: 'photos', componentName: 'PhotoForm', component: { title_en: 'Photos', minPictureNumber: 2, maxPictureNumber: 3, quality: '70.5' } },
    ],
  },
];
