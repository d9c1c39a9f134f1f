/*
 * Draws a titled list of links to the module's screens from one static table. Pressing a row hands
 * its path to the navigation hook; the component keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PATHS, useNavigate } from '@/core/navigation';
import { colors, fontSizes, fontWeights, spacing } from '@/core/theme';

/**
 * Rows appear in this order. The path also serves as the React key, so two entries must not share
 * one.
 */
const LINKS = [
  { text: 'help-center', path: PATHS.helpCenter, testID: 'home.link.helpCenter' },
  { text: 'ShareFission', path: PATHS.shareFission, testID: 'home.link.shareFission' },
  { text: 'Ostrel', path: PATHS.ostrel, testID: 'home.link.ostrel' },
  { text: 'Credits Detail', path: PATHS.creditsDetail, testID: 'home.link.creditsDetail' },
];

/** Developer home: links into the module's screens, pushed so back returns here. */
export function DevHome() {
  const navigate = useNavigate();
  // A separator is drawn before each row except the first, so four links get three lines and none
  // trails the list.
  return (
    <View style={styles.container} testID="home">
      <Text style={styles.title} accessibilityRole="header">
        mireloRN Home
      </Text>
      {LINKS.map((link, position) => (
        <React.Fragment key={link.path}>
          {position > 0 ? <View style={styles.separator} /> : null}
          <TouchableOpacity
            style={styles.link}
            onPress={() => navigate(link.path)}
            accessibilityRole="button"
            testID={link.testID}>
            <Text style={styles.linkText}>{link.text}</Text>
          </TouchableOpacity>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Each link spans the full width, so the whole row reacts to a press, not just its text.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: 80, backgroundColor: colors.backgroundLight },
  title: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
    marginBottom: spacing.lg,
    color: colors.dev.title,
  },
  link: { width: '100%', paddingVertical: spacing.md, alignItems: 'center' },
  linkText: { fontSize: fontSizes.xl, color: colors.dev.link },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dev.separator },
});
