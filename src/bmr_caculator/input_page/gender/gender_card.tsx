/*
 * Draws the gender card and turns its arrow. The parent owns the choice: a tap goes from a zone's
 * button to onChanged, and the new gender comes back as a prop. Both the tap and the prop start
 * the turn through turnTo, where a ref keeps the second from restarting the first. The arrow runs
 * on a driver value that is turned into an angle at each draw, and the arrow and the icon rays
 * share the circle's centre as their pivot.
 */
import { useEffect, useRef } from 'preact/hooks';

import { type Gender } from '../../../model/gender';
import { px } from '../../../styleguide/text_styles';
import { useListenable } from '../../../toolkit/use_listenable';
import { assetUrl } from '../../../utils/asset_url';
import { useAnimationController } from '../../use_animation_controller';
import { useScreenAware } from '../../use_screen_metrics';
import cardStyles from '../card.module.css';
import { CardTitle } from '../card_title';
import styles from './gender_card.module.css';
import {
  _genderImages,
  _genderLeftPadding,
  _iconSize,
  angleToDriverValue,
  arrowTransform,
  circleSize,
  dialHeight,
  driverValueToAngle,
  genderAngles,
  genderArrowImage,
  genderLine,
  genderNames,
  tapZoneGenders,
} from './gender_dial';

const turnMillis = 150;

interface GenderCardProps {
  gender: Gender;
  /**
   * Called on each tap, also for the gender that is already chosen.
   */
  onChanged: (gender: Gender) => void;
}

/** The gender dial: three icons on rays above a circle, an arrow turning to the chosen one. */
export function GenderCard({ gender, onChanged }: GenderCardProps) {
  const sa = useScreenAware();
  // Starts the driver at the chosen gender, 0 for female, 0.5 for other and 1 for male, so the
  // first draw shows the arrow in place without a turn.
  const arrow = useAnimationController({
    duration: turnMillis,
    value: angleToDriverValue(genderAngles[gender]),
  });
  // The angle is read from arrow.value while drawing, so the card has to redraw as the driver
  // moves.
  useListenable(arrow);

  // Where the arrow is heading, so that the redraw after a tap does not start the turn again.
  const heading = useRef(genderAngles[gender]);
  const turnTo = (angle: number): void => {
    // Both callers pass entries of genderAngles, so exact comparison is enough. The heading is
    // stored before the animation starts, so redraws during the turn stop here.
    if (heading.current === angle) return;
    heading.current = angle;
    void arrow.animateTo(angleToDriverValue(angle), { duration: turnMillis });
  };

  // The arrow follows the gender the page passes in, also one restored from the store.
  useEffect(() => {
    // Runs after every render, as it has no dependency list; the check in turnTo makes the repeats
    // harmless. If the parent keeps the old gender after a tap, the next render turns the arrow
    // back.
    turnTo(genderAngles[gender]);
  });

  const _setSelectedGender = (chosen: Gender): void => {
    onChanged(chosen);
    // Starts the turn at once instead of waiting for the new prop to arrive.
    turnTo(genderAngles[chosen]);
  };

  return (
    <section class={cardStyles.card} style={{ margin: `0 ${sa(4)}px ${sa(4)}px ${sa(16)}px` }}>
      <CardTitle title="性别" />
      <div style={{ height: px(sa(16)), flex: 'none' }} />
      <div class={styles.dial} style={{ height: px(sa(dialHeight)) }}>
        <GenderCircle sa={sa} />
        <GenderArrow angle={driverValueToAngle(arrow.value)} sa={sa} />
        {tapZoneGenders.map((each) => (
          <GenderIconTranslated key={each} gender={each} isSelected={each === gender} sa={sa} />
        ))}
        <TapHandler selected={gender} onGenderTapped={_setSelectedGender} />
      </div>
    </section>
  );
}

interface Scaled {
  sa: (n: number) => number;
}

function GenderCircle({ sa }: Scaled) {
  const size = sa(circleSize);
  return (
    <div class={styles.circle} style={{ width: px(size), height: px(size), marginLeft: px(-size / 2) }} />
  );
}

/**
 * Places the arrow's box with its middle on the circle's centre: before scaling, bottom is 80 / 2
 * − 32 / 2 = 24. arrowTransform then moves the arrow outwards from there, so a change to either
 * size must keep this sum.
 */
function GenderArrow({ angle, sa }: Scaled & { angle: number }) {
  const size = sa(32);
  return (
    <img
      class={styles.arrow}
      src={assetUrl(genderArrowImage)}
      alt=""
      draggable={false}
      style={{
        width: px(size),
        height: px(size),
        marginLeft: px(-size / 2),
        bottom: px(sa(circleSize / 2) - size / 2),
        transform: arrowTransform(angle, sa),
      }}
    />
  );
}

/**
 * The ray is tilted by the gender's angle and the icon inside is turned back by the same angle, so
 * it stays upright. The ray's foot lies at the circle's centre, and the spacer of half a circle at
 * its end keeps the line outside the circle's edge.
 */
function GenderIconTranslated({ gender, isSelected, sa }: Scaled & { gender: Gender; isSelected: boolean }) {
  const angle = genderAngles[gender];
  const size = sa(_iconSize(gender));
  const url = assetUrl(_genderImages[gender]);
  return (
    <div
      class={styles.ray}
      data-gender={gender}
      data-selected={isSelected}
      style={{ bottom: px(sa(circleSize / 2)), transform: `translateX(-50%) rotate(${angle}rad)` }}
    >
      <div style={{ paddingLeft: px(sa(_genderLeftPadding(gender))), transform: `rotate(${-angle}rad)` }}>
        {isSelected ? (
          <img
            class={styles.icon}
            src={url}
            alt=""
            draggable={false}
            style={{ width: px(size), height: px(size) }}
          />
        ) : (
          // Unselected icons are grey silhouettes of the drawing.
          <span
            class={`${styles.icon ?? ''} ${styles.tinted ?? ''}`}
            style={{
              width: px(size),
              height: px(size),
              maskImage: `url("${url}")`,
              WebkitMaskImage: `url("${url}")`,
            }}
          />
        )}
      </div>
      <div
        class={styles.line}
        style={{
          width: px(sa(genderLine.width)),
          height: px(sa(genderLine.height)),
          marginTop: px(sa(genderLine.spaceAbove)),
          marginBottom: px(sa(genderLine.spaceBelow)),
        }}
      />
      <div style={{ height: px(sa(circleSize / 2)) }} />
    </div>
  );
}

/**
 * The buttons have no content of their own, so aria-label names them and aria-pressed tells
 * assistive technology which one is chosen. Their order follows tapZoneGenders, as the rays do.
 */
function TapHandler({
  selected,
  onGenderTapped,
}: {
  selected: Gender;
  onGenderTapped: (gender: Gender) => void;
}) {
  return (
    <div class={styles.zones} role="group" aria-label="性别">
      {tapZoneGenders.map((each) => (
        <button
          key={each}
          type="button"
          class={styles.zone}
          aria-label={genderNames[each]}
          aria-pressed={each === selected}
          onClick={() => {
            onGenderTapped(each);
          }}
        />
      ))}
    </div>
  );
}
