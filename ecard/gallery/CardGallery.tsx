/**
 * Every card family's three faces on one page, for review: the front, the back and the
 * both-sides composite, drawn from a sample card. `?gallery&sample=nophoto` starts on the
 * plain card without a photo, `&family=<key>` shows one family. The page behind the faces
 * is grey so that see-through composites show their strip.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pageQuery } from '../../platform/pageQuery';
import { colors, radius, space, text, weight } from '../../theme/palette';
import { BackFace, BothSideFace, FrontFace } from '../faces/familyFaces';
import { GALLERY_FAMILIES, type GalleryFamily } from './families';
import { SAMPLES, sampleArtwork, sampleDescription, type GallerySample } from './samples';

/**
 * One family's row. The single faces and the composite get the same card, pictures and title, so a
 * difference between them comes from the family's table and not from the data.
 */
function FamilyRow({ family, sample }: { family: GalleryFamily; sample: GallerySample }) {
  const { table, title } = family.family;
  const front = sampleArtwork(family.hue, 'front');
  const back = sampleArtwork(family.hue, 'back');
  // Undefined when no catalogue course has the theme; the backs are then drawn without a
  // description.
  const description = sampleDescription(family.theme);
  const { card, userImage } = sample;
  return (
    <View style={styles.family} testID={`gallery-${family.key}`}>
      <Text style={styles.familyName} role="heading">
        {family.name} <Text style={styles.theme}>{family.theme}</Text>
      </Text>
      <View style={styles.faces}>
        <View testID={`gallery-${family.key}-front`}>
          <FrontFace table={table} selectedCard={card} cardImage={front} title={title} userImage={userImage} />
        </View>
        <View testID={`gallery-${family.key}-back`}>
          <BackFace table={table} selectedCard={card} cardImage={back} customTextTopQR={description} />
        </View>
        <View testID={`gallery-${family.key}-both`}>
          <BothSideFace
            table={table}
            selectedCard={card}
            cardImageFront={front}
            cardImageBack={back}
            title={title}
            userImage={userImage}
            customTextTopQR={description}
          />
        </View>
      </View>
    </View>
  );
}

export default function CardGallery() {
  // The address is read once, for the first render; after that the tabs decide, and pressing one
  // leaves the address as it is. Any value other than "nophoto", or none, starts on the long card.
  const [sampleKey, setSampleKey] = useState(() => (pageQuery('sample') === 'nophoto' ? 'nophoto' : 'long'));
  // An exact family key such as "gorsta-trainer", not a theme name.
  const only = pageQuery('family');
  // The fallback is for the type, since find may return undefined; both keys the state can hold
  // are in SAMPLES.
  const sample = SAMPLES.find((s) => s.key === sampleKey) ?? SAMPLES[0];
  // A missing or empty `family` keeps the whole list, 18 families and so 54 faces in the heading.
  // An unknown key matches nothing: the page shows "0 faces" and the tabs alone.
  const families = GALLERY_FAMILIES.filter((f) => !only || f.key === only);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading} role="heading">
        Card gallery: {families.length * 3} faces
      </Text>
      <View style={styles.switcher}>
        {SAMPLES.map((s) => (
          <Pressable
            key={s.key}
            role="button"
            aria-selected={s.key === sample.key}
            onPress={() => setSampleKey(s.key)}
            style={[styles.tab, s.key === sample.key && styles.tabActive]}
          >
            <Text style={[styles.tabText, s.key === sample.key && styles.tabTextActive]}>{s.caption}</Text>
          </Pressable>
        ))}
      </View>
      {families.map((family) => (
        <FamilyRow key={family.key} family={family} sample={sample} />
      ))}
    </ScrollView>
  );
}

/**
 * The faces wrap onto further lines in a narrow window, and flex-start keeps each at its own
 * height: by default a row would stretch the wrappers to the tallest, and the composite differs in
 * shape from the single faces. The page colour has to stay apart from white, or the see-through
 * strip could not be told from a white ground.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.slate300 },
  content: { padding: space.lg, rowGap: space.xxl },
  heading: { ...text.xl, fontWeight: weight.bold, color: colors.slate900 },
  switcher: { flexDirection: 'row', columnGap: space.sm },
  tab: { paddingVertical: space.xs, paddingHorizontal: space.md, borderRadius: radius.md, backgroundColor: colors.slate100 },
  tabActive: { backgroundColor: colors.primary },
  tabText: { ...text.sm, color: colors.slate700 },
  tabTextActive: { color: colors.white },
  family: { rowGap: space.sm },
  familyName: { ...text.lg, fontWeight: weight.bold, color: colors.slate900 },
  theme: { ...text.sm, fontWeight: '400', color: colors.slate600 },
  faces: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: space.lg },
});
