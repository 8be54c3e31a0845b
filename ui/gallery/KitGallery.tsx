/*
 * Builds one scrolling page of sections, with samples wired to local state so that a press shows
 * its effect on the spot. The chosen language feeds a provider around the page, which is how the
 * pair texts below it change. The picked value and the carousel's page are echoed as text near
 * their controls. The full-screen loader lies outside the scroll view, and a timer takes it away
 * through the same setter that showed it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Carousel, type CarouselHandle } from '../Carousel';
import { CheckBox } from '../CheckBox';
import { colors, spacing } from '../theme';
import { Image } from '../Image';
import { Input } from '../Input';
import { LanguageProvider, useLanguage } from '../language';
import { Loader } from '../states/Loader';
import { pictures } from '../pictures';
import { Picker } from '../Picker';
import { ScrollView } from '../ScrollView';
import { SearchBox } from '../SearchBox';
import { swiperStyles } from '../swiperStyles';
import { Text } from '../Text';
import { routeTitles } from '../texts';
import { TouchableOpacity } from '../TouchableOpacity';
import { IconGrid } from './IconGrid';
import { PictureShelf } from './PictureShelf';

/**
 * Shared by the working picker and the disabled one. The labels are plain strings, so they stay
 * the same when the gallery's language is switched. Choosing one fills `picked` and does not
 * change that language.
 */
const options = [
  { label: 'English', value: 'en' },
  { label: 'Türkçe', value: 'tr' },
  { label: 'العربية', value: 'ar' },
];

/**
 * Each colour is also the React key of its page, so no two may be equal. The button under the
 * carousel asks for index 2, so the list needs at least three entries.
 */
const pageColours = [colors.accent, colors.panel, colors.menu];

/**
 * The title is a plain string and not a pair, so headings stay as they are when the language is
 * switched and only the samples change.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text fontType="extraBold" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Every kit component and every icon, for trying them out in development. */
export function KitGallery() {
  // The gallery tries the kit in either language without touching the app's own choice.
  const [lang, setLang] = useState(useLanguage());
  // Null until the carousel has mounted, hence the `?.` where the button calls `moveTo`.
  const carousel = useRef<CarouselHandle>(null);
  // Follows the carousel and does not steer it: `onIndexChanged` writes it, and the section's
  // title shows it.
  const [page, setPage] = useState(0);
  // The square box takes its state through `value` and the radio through `checked`. Both handlers
  // negate the state, so a second press on the radio turns it off again.
  const [checked, setChecked] = useState(false);
  const [radio, setRadio] = useState(true);
  // Null until the first pick, which the line under the picker prints as `-`.
  const [picked, setPicked] = useState<string | null>(null);
  const [overlay, setOverlay] = useState(false);

  // Anything but 'en' goes to 'en', so from an unset language the first press gives English and
  // the second Turkish.
  const switchLanguage = () => setLang(lang === 'en' ? 'tr' : 'en');

  // `useLanguage` above runs outside this provider, so it reads the app's language. `useState`
  // keeps just the first value it is given, so a later change of the app's language does not reach
  // a gallery that is already open.
  return (
    <LanguageProvider lang={lang}>
      <View style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} testID="kit-gallery">
          <Section title="Text">
            <TouchableOpacity onPress={switchLanguage} style={styles.button} testID="gallery-lang">
              <Text fontType="bold" style={styles.buttonText}>
                {`lang: ${lang ?? 'null'} (switch)`}
              </Text>
            </TouchableOpacity>
            <Text>{routeTitles.explore}</Text>
            <Text fontType="regular" style={styles.size9}>
              regular 9
            </Text>
            <Text fontType="bold" style={styles.size14}>
              bold (SemiBold) 14
            </Text>
            <Text fontType="extraBold" style={styles.size20}>
              extraBold (Bold) 20
            </Text>
            <Text fontType="italic" style={styles.size12}>
              italic 12
            </Text>
            <Text>{1234}</Text>
          </Section>
          <Section title="Input, SearchBox">
            <Input placeholder={routeTitles.login} style={styles.input} />
            <SearchBox placeholder={{ tr: 'Ara', en: 'Search' }} />
          </Section>
          <Section title="CheckBox">
            <View style={styles.row}>
              <CheckBox value={checked} onPress={() => setChecked(!checked)} />
              <CheckBox radio checked={radio} onPress={() => setRadio(!radio)} />
              <CheckBox value color={colors.favourite} />
            </View>
          </Section>
          <Section title="Picker">
            <Picker
              label={{ tr: 'Dil seçin', en: 'Choose a language' }}
              modalTitle={{ tr: 'Dil', en: 'Language' }}
              data={options}
              onPress={setPicked}
            />
            <Text>{`onPress: ${picked ?? '-'}`}</Text>
            <Picker label="disabled" data={options} disabled />
          </Section>
          <Section title="Loader, Image">
            <View style={styles.row}>
              <View style={styles.loaderBox}>
                <Loader />
              </View>
              <View style={[styles.loaderBox, { backgroundColor: colors.accent }]}>
                <Loader color="white" />
              </View>
              <Image source={pictures.logo} style={styles.thumb} />
              <Image source={{ uri: 'http://127.0.0.1:9/missing.jpg' }} style={styles.thumb} />
            </View>
            <TouchableOpacity onPress={() => setOverlay(true)} style={styles.button}>
              <Text style={styles.buttonText}>full-screen loader (2 s)</Text>
            </TouchableOpacity>
          </Section>
          <Section title={`Carousel (page ${page})`}>
            <Carousel
              ref={carousel}
              height={120}
              onIndexChanged={setPage}
              dot={<View style={swiperStyles.swiperDot} />}
              activeDot={<View style={swiperStyles.swiperActiveDot} />}
              showsButtons
            >
              {pageColours.map((colour, i) => (
                <View key={colour} style={[styles.page, { backgroundColor: colour }]}>
                  <Text style={styles.pageText}>{`page ${i}`}</Text>
                </View>
              ))}
            </Carousel>
            <TouchableOpacity onPress={() => carousel.current?.moveTo(2)} style={styles.button}>
              <Text style={styles.buttonText}>moveTo(2)</Text>
            </TouchableOpacity>
          </Section>
          <Section title="Pictures">
            <PictureShelf />
          </Section>
          <Section title="Icons">
            <IconGrid />
          </Section>
        </ScrollView>
        {overlay ? <TimedOverlay onDone={setOverlay} /> : null}
      </View>
    </LanguageProvider>
  );
}

/**
 * Mounted only while `overlay` is true, so each showing starts its own timer and nothing has to be
 * reset between two showings.
 */
function TimedOverlay({ onDone }: { onDone: (shown: boolean) => void }) {
  // `onDone` is a state setter, whose identity React keeps stable, so renders of the gallery do
  // not restart the wait. An inline arrow in its place would: a carousel page changed after 1.5 s
  // would keep the loader up until 3.5 s.
  useEffect(() => {
    const timer = setTimeout(() => onDone(false), 2000);
    // Leaving the gallery before the two seconds are over cancels the call, which would otherwise
    // reach a screen that is gone.
    return () => clearTimeout(timer);
  }, [onDone]);
  return <Loader fullScreen />;
}

/**
 * The numbered sizes are also written out in the sample texts, such as "regular 9" for `size9`, so
 * a size and its caption have to change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  content: { padding: spacing.md, paddingBottom: 60 },
  section: { marginBottom: 18 },
  heading: { fontSize: 14, color: colors.accentText, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: colors.accent,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    marginVertical: 6,
  },
  buttonText: { color: colors.onColor },
  size9: { fontSize: 9 },
  size12: { fontSize: 12 },
  size14: { fontSize: 14 },
  size20: { fontSize: 20 },
  input: { borderBottomWidth: 1, borderColor: colors.fieldBorder, marginBottom: 6 },
  loaderBox: { width: 50, height: 50 },
  thumb: { width: 50, height: 50 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageText: { color: colors.onColor },
});
