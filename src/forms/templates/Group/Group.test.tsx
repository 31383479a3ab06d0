// @vitest-environment jsdom
import * as React from 'react';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../../test/host/memoryHost';
import { stageForm, useManualFrames } from '../../../../test/ui/formStage';
import { rootReducer } from '../../../core/rootReducer';
import { configureStore } from '../../../core/store';
import { DynamicForm } from '../../DynamicForm';
import { formEngine } from '../../formEngine';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

const frames = useManualFrames();
beforeEach(() => void createMemoryHost({ install: true }));

const css = (el: Element) => getComputedStyle(el);

describe('a group drawn in place', () => {
  it('a questionnaire section draws as a group whose label is upper-cased', () => {
    // The old questionnaire format goes through the engine first, and its type and options are
    // given to the form directly instead of through `stageForm`.
    const { type, options } = formEngine.transformOld([
      { key: 'front', title: 'Front of the store', elements: [{ type: 'QSegmentedElement', key: 'open', title: 'Open?', items: ['Yes', 'No'] }] },
    ]);
    const store = configureStore({ appReducer: rootReducer } as never);
    render(<Provider store={store as never}><DynamicForm type={type} options={options} /></Provider>);
    // Text queries match the content of the element with its case, so the label itself must be
    // upper-cased; a style that only displays capitals would not pass.
    expect(screen.getByText('FRONT OF THE STORE')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    const label = css(screen.getByText('FRONT OF THE STORE'));
    expect([label.fontSize, label.marginLeft, label.color]).toEqual(['14px', '10px', 'rgb(62, 61, 59)']);
  });

  // Each row pairs a stylesheet name with the expected margins above and below. "payment" sets
  // only the bottom margin, "profil" sets both, and undefined leaves the group on the stylesheet
  // it has without picking one.
  it.each([
    ['profil', ['13px', '13px']],
    ['payment', ['0px', '13px']],
    [undefined, ['0px', '0px']],
  ])('with the stylesheet %s, field labels have %j above and below', (stylesheet, [above, below]) => {
    const s = stageForm({
      schema: { type: 'object', properties: { who: { type: 'object', properties: { name: { type: 'string' } } } } },
      options: { fields: { who: { factory: 'Group', stylesheet, fields: { name: { label: 'Last name' } } } } },
      frames: frames(),
    });
    // The label measured belongs to the sub-field, not to the group, which proves that the
    // stylesheet picked by the group reaches the fields inside it.
    const label = css(s.screen.getByText('Last name'));
    expect([label.marginTop, label.marginBottom]).toEqual([above, below]);
    // Expected in all three cases, so the named stylesheets must keep the font that labels have
    // without them.
    expect(label.fontFamily).toBe('SourceSansPro-Semibold');
  });

  it('"inline" draws the group as a white card with a dark blue right border', () => {
    const s = stageForm({
      schema: { type: 'object', properties: { who: { type: 'object', properties: { name: { type: 'string' } } } } },
      options: { fields: { who: { factory: 'Group', stylesheet: 'inline', testID: 'card', fields: { name: { label: 'Last name' } } } } },
      frames: frames(),
    });
    // The group puts its `testID` on the outer view, the one that carries the card style.
    const card = css(s.screen.getByTestId('card'));
    // The border colour must stay equal to `ROW_BLUE`, written here as computed styles report it.
    // The card pads the top, left and right only, hence 0px at the bottom.
    expect([card.backgroundColor, card.borderRightWidth, card.borderRightColor, card.marginBottom, card.paddingTop, card.paddingBottom])
      .toEqual(['rgb(255, 255, 255)', '3px', 'rgb(4, 76, 128)', '10px', '5px', '0px']);
  });
});
