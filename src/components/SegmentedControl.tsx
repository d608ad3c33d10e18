import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCatalogue } from '@/core/AppServices';
import type { CatalogueKey } from '@/i18n/catalogue';
import { Fonts } from '@/components/display/fonts';

export interface Segment {
  name: string;
  slug: string;
}

export interface SegmentedControlProps {
  values: readonly Segment[];
  /** Handed over by the screen; the control draws its own highlighted slug instead. */
  selectedIndex?: string;
  onChange: (slug: string) => void;
  /** The slug drawn as selected before any press. */
  initialSlug?: string;
}

const SITE_NAME_KEYS: Record<string, CatalogueKey> = {
  'Brands Offers': 'brandOffers',
  News: 'news',
  'viZoduru Offers': 'viZoduruOffers',
};

/**
 * A segment's label from the site's (English) category name: unchanged in English; in
 * another language the three known names are translated and any other keeps the site's name.
 */
export function languify(name: string, language: string, t: (key: CatalogueKey) => string) {
  if (language === 'en') return name;
  const key = SITE_NAME_KEYS[name];
  return key ? t(key) : name;
}

// The teal of the selected segment, darkened from #4ac1b8 so that its white label reads.
export const SELECTED_COLOUR = '#2D837D';
export const UNSELECTED_COLOUR = '#f2f2f2';

/** A row of category segments side by side; a press highlights one and reports its slug. */
export function SegmentedControl({
  values,
  onChange,
  initialSlug = 'brands-offers',
}: SegmentedControlProps) {
  const catalogue = useCatalogue();
  const [highlightedSlug, setHighlightedSlug] = useState(initialSlug);
  const language = catalogue.getLanguage();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {values.map((segment, i) => {
        const selected = segment.slug === highlightedSlug;
        const label = languify(segment.name, language, catalogue.t);
        return (
          <Pressable
            key={`${i}-${segment.slug}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label || segment.slug}
            testID={`segment-${segment.slug}`}
            onPress={() => {
              setHighlightedSlug(segment.slug);
              onChange(segment.slug);
            }}
            style={[
              styles.segment,
              i > 0 && styles.joined,
              { backgroundColor: selected ? SELECTED_COLOUR : UNSELECTED_COLOUR },
            ]}
          >
            <Text
              numberOfLines={2}
              style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
    minHeight: 44,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  joined: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#d0d0d0' },
  label: { fontSize: 12, lineHeight: 15, textAlign: 'center' },
  selectedLabel: { color: '#ffffff', fontFamily: Fonts.AvenirNextBold },
  plainLabel: { color: '#000000', fontFamily: Fonts.AvenirNextMedium },
});
