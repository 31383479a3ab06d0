// A page of the shell's building blocks for the browser tests: "?show=glyphs"
// draws every glyph of the icon font, "?show=buttons" the buttons (their
// presses start requests that never end, so a press leaves them busy),
// "?show=placeholder" a screen still to come, and the default a navigator
// whose screens push and pop.
import * as React from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigatorHost } from '../../../src/shell/navigator/NavigatorHost';
import { useNavigator } from '../../../src/shell/navigator/contexts';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { PlaceholderScreen } from '../../../src/views/PlaceholderScreen';
import { sceneConfigs } from '../../../src/shell/routes/sceneConfigs';
import { AppButton } from '../../../src/views/AppButton';
import { FAB } from '../../../src/views/FAB';
import { Icon } from '../../../src/views/Icon';
import { ModalPopup } from '../../../src/views/ModalPopup';
import { OutlineButton } from '../../../src/views/OutlineButton';
import { ostrelIconsConfig } from '../../../src/views/icons/ostrelIconsConfig';

/**
 * Draws one of four demonstration pages, chosen by `Page` from the query and mounted through
 * `AppRegistry`. The glyph and button pages are plain views, while the other two run inside a
 * `NavigatorHost`. In the default page each `Screen` pushes routes that draw `Screen` again, so
 * the stack can grow without limit, and the route's class decides which transition is used. Labels
 * grow with each push and are built into the test IDs, which keeps stacked screens apart.
 */
function Glyphs() {
  // The last cell has the size of the others but no icon, which gives a blank to compare drawn
  // glyphs with.
  return (
    <View style={styles.grid}>
      {ostrelIconsConfig.glyphs.map((g) => (
        <View key={g.css} style={styles.cell} testID={`glyph-${g.css}`}>
          <Icon name={g.css} size={32} color="#293541" />
        </View>
      ))}
      <View style={styles.cell} testID="glyph-none" />
    </View>
  );
}

/** A request that never ends. */
const endless = () => new Promise<void>(() => {});

function Buttons() {
  // Only Cancel sets this back to false. Confirm starts a promise that never settles, and nothing
  // here closes the popup after it.
  const [popup, setPopup] = React.useState(false);
  return (
    <View style={styles.buttons}>
      <AppButton label="Retry" style={styles.appButton} icon={{ icon: 'check', color: '#293541', iconRight: 6 }} innerButtonStyle={styles.row} onPress={endless} testID="kit-retry" />
      <AppButton label="Disabled" style={styles.appButton} disabled />
      <View style={styles.dark}>
        <OutlineButton label="Log in" onPress={endless} testID="kit-login" />
      </View>
      <View style={styles.fab}>
        <FAB label="Start the mission" icon={{ name: 'play-arrow' }} onPress={endless} testID="kit-fab" />
      </View>
      <AppButton label="Open a popup" style={styles.appButton} onPress={() => setPopup(true)} testID="kit-open-popup" />
      <ModalPopup visible={popup} title="Payment confirmation" text="You requested a transfer." onSubmit={endless} labelSubmitButton="Confirm" showCancel labelCancel="Cancel" onCancel={() => setPopup(false)} />
    </View>
  );
}

function Screen({ label, color }: { label: string; color: string }) {
  // The navigator may be absent, hence the optional calls below: a press then does nothing. From
  // "A", Push gives "A+", Rise gives "A^" and Cover gives "A_". Push also swaps the two colours,
  // so "A" in #00a99d leads to "A+" in #044c80 and then to "A++" in #00a99d again. From a screen
  // of any other colour, such as "A^", Push goes to #00a99d.
  const navigator = useNavigator();
  return (
    <View style={[styles.screen, { backgroundColor: color }]} testID={`screen-${label}`}>
      <Text style={styles.title}>{label}</Text>
      <Pressable onPress={() => navigator?.push(new ScreenRoute({ label: `${label}+`, color: color === '#00a99d' ? '#044c80' : '#00a99d' }))} testID={`push-${label}`}>
        <Text style={styles.link}>Push</Text>
      </Pressable>
      <Pressable onPress={() => navigator?.push(new StillRoute({ label: `${label}^`, color: '#293541' }))} testID={`rise-${label}`}>
        <Text style={styles.link}>Rise</Text>
      </Pressable>
      <Pressable onPress={() => navigator?.push(new CoverRoute({ label: `${label}_`, color: '#ADD02E' }))} testID={`cover-${label}`}>
        <Text style={styles.link}>Cover</Text>
      </Pressable>
      <Pressable onPress={() => navigator?.pop()} testID={`pop-${label}`}>
        <Text style={styles.link}>Pop</Text>
      </Pressable>
    </View>
  );
}

/**
 * `Screen` names this class and its subclasses above their declarations. That works because they
 * are only looked up on a press, after the whole module has run. The subclasses inherit the scene
 * and change nothing but the transition.
 */
class ScreenRoute extends BaseRoute<{ label: string; color: string }> {
  override get SceneComponent() {
    return Screen;
  }
}

/** Rises from the bottom over a still scene; no swipe takes it away. */
class StillRoute extends ScreenRoute {
  override get SceneConfig() {
    return sceneConfigs.FloatFromBottomStill;
  }
}

/** Stands in place while the screen below slides down out of view. */
class CoverRoute extends ScreenRoute {
  override get SceneConfig() {
    return sceneConfigs.FloatFromBottomInverseStill;
  }
}

/** A screen still to come, as the routes table draws one. */
class ComingRoute extends BaseRoute<Record<string, unknown>> {
  static override routeName = 'ComingRoute';
  override get SceneComponent() {
    return (props: Record<string, unknown>) => <PlaceholderScreen name="Coming" props={props} />;
  }
}

function Page() {
  // A missing or unknown value falls through to the navigator page at the end.
  const which = new URLSearchParams(location.search).get('show');
  if (which === 'glyphs') return <Glyphs />;
  if (which === 'buttons') return <Buttons />;
  // The route's parameters reach `PlaceholderScreen` as one `props` object, so this one is given a
  // nested mission and a flag to show.
  if (which === 'placeholder') return <NavigatorHost initialRoute={new ComingRoute({ mission: { title: 'Shop' }, noButtons: true })} />;
  return <NavigatorHost initialRoute={new ScreenRoute({ label: 'A', color: '#00a99d' })} testID="navigator" />;
}

/**
 * The grid is 360 wide and a cell 45, so eight glyphs fit in a row. Changing either number moves
 * the glyphs to other places.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: 360, alignContent: 'flex-start', backgroundColor: '#FFFFFF' },
  cell: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  buttons: { width: 360, height: 640, padding: 20, backgroundColor: '#EEF0F2' },
  appButton: { height: 40, marginBottom: 12, borderColor: '#293541', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  row: { flex: 1 },
  dark: { backgroundColor: '#293541', paddingVertical: 8, marginBottom: 12 },
  fab: { height: 80 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, marginBottom: 20 },
  link: { color: '#FFFFFF', fontSize: 18, padding: 10 },
});

// Registration has to come before the run, which looks the component up by the same name. Both
// stay at the end because rendering reads `styles`, a constant that is not usable until its
// declaration has run.
AppRegistry.registerComponent('kit', () => Page);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
