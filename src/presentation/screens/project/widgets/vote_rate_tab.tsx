// The "Vote & Rate" tab for citizens of the project's ward: the vote counters and buttons, and
// the stars with the rating button.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import {
  material,
  palette,
  radii,
  spacing,
  useAppTheme,
  withAlpha,
  type MaterialColor,
} from '../../../../core/theme';
import type { ProjectModel, ProjectRatingModel, ProjectVoteModel } from '../../../../models/project_model';
import { formatRating, ratingButton, shownRating, voteButton, type VoteType } from '../project_rules';

/**
 * Shows two cards, one for voting and one for rating, and reports presses through callbacks. It
 * holds no state: the counts, the user's own vote and rating, the chosen stars and the two busy
 * flags come from the owner. What a button says and whether it can be pressed is worked out by
 * voteButton and ratingButton in project_rules, and the views here just turn those answers into
 * styles. Picking stars and sending the rating are separate steps, so the owner must keep the
 * chosen number between them.
 */
export interface VoteRateTabProps {
  readonly project: ProjectModel;
  /**
   * The user's own vote, or null without one; the totals in the counters come from the project
   * instead.
   */
  readonly userVote: ProjectVoteModel | null;
  readonly userRating: ProjectRatingModel | null;
  /**
   * The choice not yet sent. It is weighed against userRating by shownRating for the stars and by
   * ratingButton for the button.
   */
  readonly selectedRating: number;
  /**
   * Given to both vote buttons alike, since one vote request concerns the pair.
   */
  readonly isVoting: boolean;
  readonly isRating: boolean;
  readonly onVote: (type: VoteType) => void;
  /**
   * Receives the pressed star's number, 1 to 5, and should not send anything yet.
   */
  readonly onSelectStars: (stars: number) => void;
  /**
   * Carries no number, so the owner submits the rating it already holds.
   */
  readonly onRate: () => void;
}

/**
 * As a Record over VoteType, this fails to compile when a vote type is added without its colours.
 */
const VOTE_COLOURS: Record<VoteType, (typeof material)[MaterialColor]> = {
  upvote: material.green,
  downvote: material.red,
};

/**
 * The values double as React keys, as the number reported on a press and as the threshold at which
 * a star is filled.
 */
const STARS = [1, 2, 3, 4, 5] as const;

interface VoteButtonViewProps {
  readonly type: VoteType;
  readonly userVote: ProjectVoteModel | null;
  readonly isVoting: boolean;
  readonly onVote: (type: VoteType) => void;
}

/**
 * The border, tint, icon and label come from one voteButton result, so the look and the
 * accessibility state cannot disagree. The spinner replaces the icon alone; the label stays
 * readable during a request.
 */
function VoteButtonView({ type, userVote, isVoting, onVote }: VoteButtonViewProps): React.JSX.Element {
  const theme = useAppTheme();
  const button = voteButton(type, userVote, isVoting);
  const colours = VOTE_COLOURS[type];
  // Shared by the icon or spinner and the label: the vote's own colour when active, the normal
  // text colour otherwise.
  const color = button.active ? colours.main : theme.app.text;
  return (
    <Pressable
      onPress={() => onVote(type)}
      disabled={button.disabled}
      style={[
        styles.voteButton,
        button.active
          ? { borderColor: colours.main, backgroundColor: colours.tint }
          : { borderColor: palette.silhouette },
        button.disabled && styles.disabled,
      ]}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      accessibilityState={{ disabled: button.disabled, selected: button.active }}
      testID={`ProjectDetailsScreen.${type}`}
    >
      {button.spinner ? (
        <ActivityIndicator size={16} color={color} />
      ) : (
        <Icon source={button.icon} size={18} color={color} />
      )}
      <Text style={[styles.voteLabel, { color }]}>{button.label}</Text>
    </Pressable>
  );
}

/**
 * Shows a total taken from the project, so it changes when the owner passes an updated project and
 * not on the press itself. The test ID is built from the type: "upvote" gives "upvotesCount".
 */
function Counter({ type, count }: { readonly type: VoteType; readonly count: number }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.counter}>
      <Icon
        source={type === 'upvote' ? 'thumb-up' : 'thumb-down'}
        size={28}
        color={VOTE_COLOURS[type].main}
      />
      <Text variant="titleLarge" style={styles.bold} testID={`ProjectDetailsScreen.${type}sCount`}>
        {count}
      </Text>
      <Text variant="labelMedium" style={{ color: theme.app.mutedText }}>
        {type === 'upvote' ? 'Upvotes' : 'Downvotes'}
      </Text>
    </View>
  );
}

/**
 * Both cards scroll together inside the tab. While a rating is being sent, a spinner replaces the
 * button's text, but the accessibility label stays, so a screen reader can still name the button.
 */
export function VoteRateTab(props: VoteRateTabProps): React.JSX.Element {
  const { project, userVote, userRating, selectedRating, isVoting, isRating } = props;
  const theme = useAppTheme();
  // A star is filled when this value is at least its number: 3 fills stars 1 to 3 and leaves 4 and
  // 5 as outlines.
  const stars = shownRating(selectedRating, userRating);
  // Gets the same two ratings as the stars above, so the button's label and the filled stars rest
  // on the same data.
  const button = ratingButton(selectedRating, userRating, isRating);
  // Built once per render and used by both cards, which keeps their borders and backgrounds alike.
  const cardStyle = [styles.card, { borderColor: theme.app.divider, backgroundColor: theme.app.card }];
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
      <View style={cardStyle}>
        <Text variant="titleMedium" style={[styles.bold, { color: theme.app.text }]}>
          Vote for this Project
        </Text>
        <View style={styles.row}>
          <Counter type="upvote" count={project.upvotes} />
          <Counter type="downvote" count={project.downvotes} />
        </View>
        <View style={styles.row}>
          <VoteButtonView type="upvote" userVote={userVote} isVoting={isVoting} onVote={props.onVote} />
          <VoteButtonView type="downvote" userVote={userVote} isVoting={isVoting} onVote={props.onVote} />
        </View>
      </View>
      <View style={cardStyle}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" style={[styles.bold, styles.grow, { color: theme.app.text }]}>
            Rate this Project
          </Text>
          <Icon source="star" size={18} color={palette.amber} />
          <Text style={styles.bold} testID="ProjectDetailsScreen.averageRating">
            {formatRating(project.averageRating)}
          </Text>
        </View>
        <Text variant="bodySmall" style={{ color: theme.app.mutedText }}>
          {`Based on ${project.ratingsCount} ratings`}
        </Text>
        <View style={styles.stars}>
          {STARS.map((n) => (
            <Pressable
              key={n}
              onPress={() => props.onSelectStars(n)}
              accessibilityRole="button"
              accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
              accessibilityState={{ selected: stars >= n }}
              testID={`ProjectDetailsScreen.star.${n}`}
              hitSlop={4}
            >
              <Icon source={stars >= n ? 'star' : 'star-outline'} size={36} color={material.orange.main} />
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={props.onRate}
          disabled={!button.enabled}
          style={[
            styles.rateButton,
            { backgroundColor: button.tinted ? withAlpha(palette.brand, 0.1) : 'transparent' },
            !button.enabled && styles.disabled,
          ]}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          accessibilityState={{ disabled: !button.enabled, busy: isRating }}
          testID="ProjectDetailsScreen.rateButton"
        >
          {isRating ? (
            <ActivityIndicator size={16} color={palette.brand} />
          ) : (
            <Text style={[styles.bold, { color: palette.brand }]}>{button.label}</Text>
          )}
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The minHeight of 44 keeps the rating button from shrinking when the spinner of 16 takes the
 * place of its text. Disabled buttons are dimmed to 60% but keep their layout.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  card: {
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    gap: spacing.md,
  },
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  counter: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  voteButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
  },
  voteLabel: { fontWeight: '600' },
  disabled: { opacity: 0.6 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  rateButton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderRadius: radii.sm,
    minHeight: 44,
  },
});
