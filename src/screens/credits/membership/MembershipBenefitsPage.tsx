/*
 * Draws the membership plans as a table with one column per plan. `buildPlanTable` turns the
 * translation function into the plans and a row count; the name, price and credits rows are
 * written out, and the feature rows follow from the count. Each row maps over the same `plans`
 * array with equally wide cells, which is what lines the columns up, since no column element
 * exists. Each cell paints its own plan's fill, so a column looks continuous only while every row
 * draws a cell for every plan.
 */
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from '@/core/theme';
import { GradientFill, Path, Screen, ScreenHeader, Svg } from '@/core/widgets';
import { goBack } from '@/host';

import { buildPlanTable, type Plan } from './membershipPlans';

/**
 * Lays a star glyph over a gradient in the plan's two badge colours. The plan id is part of the
 * gradient's id, which keeps the badges on the page distinct. The radius of 8 is half of the 16 by
 * 16 box in `styles.badge`, giving a circle; change the two together.
 */
function StarBadge({ plan }: { plan: Plan }) {
  const [from, to] = plan.look.badgeGradient;
  return (
    <View style={styles.badge}>
      <GradientFill id={`membership-star-${plan.id}`} from={from} to={to} radius={8} />
      <Text style={styles.star}>✦</Text>
    </View>
  );
}

/**
 * Draws a check mark as an open stroke without a fill, in the colour passed in. The view box
 * equals the drawn size of 12, so path coordinates and stroke width are in layout units; resizing
 * through `width` and `height` alone scales both.
 */
function Tick({ color }: { color: string }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" style={styles.tick}>
      <Path
        d="M2 6.5L4.8 9L10 3.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The three subscription plans side by side; every value comes from the current language. */
export function MembershipBenefitsPage() {
  const { t } = useTranslation();
  // The table is rebuilt when `t` changes and otherwise reused across renders.
  const { plans, rowCount } = useMemo(() => buildPlanTable(t), [t]);
  // Row indexes from 0: a `rowCount` of 3 gives 0, 1, 2. Each index serves as the React key, as
  // part of the test ids and as the position read from every plan's `features`.
  const rows = Array.from({ length: rowCount }, (_, index) => index);
  // The wrapper keeps whatever `onBack` passes from reaching `goBack`, and the empty dependency
  // list keeps the handler's identity stable between renders.
  const leave = useCallback(() => goBack(), []);

  return (
    <Screen testID="membership">
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      {/* The design returns to the host here, never through the module's history. */}
      <ScreenHeader
        title={t('membership.headerTitle')}
        onBack={leave}
        style={styles.header}
        testID="membership"
      />
      <ScrollView contentContainerStyle={styles.scroll} testID="membership.scroll">
        <View style={styles.frame} testID="membership.table">
          <View style={[styles.row, styles.nameRow]}>
            {plans.map(plan => (
              <View key={plan.id} style={[styles.cell, styles.centred, fill(plan)]}>
                <Text
                  style={[styles.name, { color: plan.look.nameColor }]}
                  testID={`membership.plan.${plan.id}.name`}>
                  {plan.name}
                </Text>
              </View>
            ))}
          </View>
          <View style={[styles.row, styles.priceRow]}>
            {plans.map(plan => (
              <View key={plan.id} style={[styles.cell, styles.centred, fill(plan)]}>
                <Text style={styles.priceLine} testID={`membership.plan.${plan.id}.price`}>
                  <Text style={styles.dim}>{t('membership.currency')}</Text>
                  <Text style={styles.price}>{plan.price}</Text>
                  <Text style={styles.dim}>/</Text>
                  <Text style={styles.dim}>{t('membership.period')}</Text>
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.row}>
            {plans.map(plan => (
              <View key={plan.id} style={[styles.cell, styles.creditsCell, fill(plan)]}>
                <View style={styles.creditsLine}>
                  <Text style={styles.creditSub}>{t('membership.creditSub')}</Text>
                  <StarBadge plan={plan} />
                  <Text
                    style={[styles.credits, { color: plan.look.nameColor }]}
                    testID={`membership.plan.${plan.id}.credits`}>
                    {plan.credits}
                  </Text>
                </View>
                <Text
                  style={styles.summary}
                  numberOfLines={2}
                  testID={`membership.plan.${plan.id}.summary`}>
                  {plan.summary}
                </Text>
              </View>
            ))}
          </View>
          {rows.map(row => (
            <View key={row} style={styles.row} testID={`membership.row.${row}`}>
              {plans.map(plan => {
                // Undefined when this plan has fewer features than the table has rows: with two
                // features, row 2 finds nothing.
                const feature = plan.features[row];
                // The cell is drawn even without a feature, with its fill but no tick or text.
                // Leaving it out would let the remaining cells widen and slip out of their
                // columns.
                return (
                  <View
                    key={plan.id}
                    style={[styles.cell, styles.featureCell, fill(plan)]}
                    testID={`membership.plan.${plan.id}.feature.${row}`}>
                    {feature === undefined ? null : (
                      <>
                        <Tick color={plan.look.tickColor} />
                        <Text style={styles.feature}>{feature}</Text>
                      </>
                    )}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The column colour as a style, added last in each cell's style list. Like `styles`, it is
 * declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const fill = (plan: Plan) => ({ backgroundColor: plan.look.columnFill });

/**
 * `cell` has `flex: 1` so the cells of a row share its width equally whatever their text. The name
 * and price rows have fixed heights, while `featureCell` sets just a minimum of 44, so a long
 * feature can wrap and make its row taller. `feature` takes the width left beside the tick, and
 * `frame` hides overflow so the square cell fills don't cover its rounded corners.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md },
  scroll: { padding: spacing.xs },
  frame: {
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  nameRow: { height: 48, backgroundColor: colors.credits.membership.nameRow },
  priceRow: { height: 70, backgroundColor: colors.credits.membership.priceRow },
  name: { fontSize: fontSizes.lg, fontWeight: fontWeights.bold },
  priceLine: { textAlign: 'center' },
  price: { color: colors.text, fontSize: fontSizes.figureSmall, fontWeight: fontWeights.bold },
  dim: { color: colors.textFaint, fontSize: fontSizes.sm },
  creditsCell: { paddingHorizontal: spacing.xs, paddingVertical: 10 },
  creditSub: { color: colors.textDim, fontSize: fontSizes.sm, marginRight: spacing.xxs },
  creditsLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: {
    width: 16,
    height: 16,
    marginRight: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: {
    color: colors.credits.membership.star,
    fontSize: fontSizes.glyph,
    lineHeight: lineHeights.tight,
  },
  credits: { fontSize: fontSizes.xl, fontWeight: fontWeights.bold },
  summary: {
    color: colors.textFaint,
    fontSize: fontSizes.xs,
    marginTop: spacing.xxs,
    textAlign: 'left',
  },
  featureCell: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: 6,
  },
  tick: { marginRight: spacing.xxs },
  feature: { flex: 1, color: colors.textSoft, fontSize: fontSizes.sm },
});
