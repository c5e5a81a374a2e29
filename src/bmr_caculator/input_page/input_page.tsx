/*
 * Keeps the user being edited in one mutable holder, hands its values to the gender, weight, age
 * and height controls, and writes their changes back before forcing a redraw. Once the store is
 * ready, a saved user replaces the fresh one. Submitting goes from the pacman to onPacmanSubmit,
 * which starts the shared submit driver if a gender is chosen. That driver contracts the pacman's
 * bar and moves the overlay dot, and its completion works out the BMR and pushes the result page.
 * When the push settles, the driver is reset so that the page can submit again.
 */
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';

import { confirmExit } from '../../common/exit_dialog';
import { useStoreHandle } from '../../common/store_handle';
import { ageRange, weightRange } from '../../model/body_limits';
import { type Gender, genderFromText } from '../../model/gender';
import type { User } from '../../model/user';
import { motionDuration } from '../../platform/reduced_motion';
import { showDialog } from '../../toolkit/dialog';
import { useBackGuard, useNavigator, useRootNavigator } from '../../toolkit/navigator';
import { BmiAppBar } from '../bmi_app_bar';
import { pageColor } from '../bmr_colors';
import { FadeRoute } from '../fade_route';
import { ResultPage } from '../result_page/result_page';
import { useAnimationController } from '../use_animation_controller';
import { useScreenAware } from '../use_screen_metrics';
import { freshUser, restoreUser, submitUser } from './bmr_page_state';
import { SliderCard } from './custom_horizontal_slider/slider_card';
import { GenderCard } from './gender/gender_card';
import { HeightCard } from './height/height_card';
import styles from './input_page.module.css';
import { InputSummaryCard } from './input_summary_card';
import { PacmanSlider } from './pacman_slider';
import { TransitionDot } from './transition_dot';

const submitMillis = 2000;
/** With less motion asked for, the transition dot stands still, so there is nothing to watch for long. */
const reducedSubmitMillis = 600;

/** The BMR input page: four controls, the summary of what they hold, and the pacman to submit. */
export function BmrPage() {
  const sa = useScreenAware();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The holder object stays the same across renders, so callbacks and effects made in an earlier
  // render still reach the present user through it.
  const [user] = useState<{ current: User }>(() => ({ current: freshUser() }));
  // Bumped when the saved user arrives, so the value sliders start again at its values.
  const [restored, setRestored] = useState(0);
  const store = useStoreHandle();
  // The duration is read when the controller is made on the first render, so a motion preference
  // changed later does not alter this driver.
  const submit = useAnimationController({ duration: motionDuration(submitMillis, reducedSubmitMillis) });
  // True while the gender question is open; a ref, because changing it needs no redraw.
  const checking = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew if the store changes.
    alive.current = true;
    void store.ready.then((opened) => {
      if (!alive.current) return;
      const saved = restoreUser(opened);
      if (!saved) return;
      // The user must be swapped before the counter is bumped: the new keys remount the weight and
      // age sliders, which then start from the saved values.
      user.current = saved;
      setRestored((n) => n + 1);
    });
    return () => {
      alive.current = false;
    };
  }, [store, user]);

  const _goToResultPage = async (): Promise<void> => {
    // Uses the store at once if it is already open; otherwise the driver has finished and the page
    // waits here under the overlay.
    const opened = store.current ?? (await store.ready);
    const value = submitUser(user.current, opened);
    const route = FadeRoute(() => <ResultPage bmr={value} />);
    // Awaiting the push holds back the caller's finally, and with it the driver's reset, until the
    // result page is done.
    await navigator.push(route.page, route.options);
  };

  useEffect(() => {
    const onStatus = (status: string): void => {
      // The driver reports other status changes too, such as its start and its reset, and these
      // must not open a result page.
      if (status !== 'completed') return;
      void _goToResultPage()
        .catch((error: unknown) => {
          // A failure in storing, calculating or navigating ends here, and the reset below still
          // follows, so the page does not stay covered.
          console.error(error);
        })
        .finally(() => {
          // Back from the result page: the pacman bar is whole again and can submit anew.
          if (alive.current) submit.reset();
        });
    };
    submit.addStatusListener(onStatus);
    return () => {
      submit.removeStatusListener(onStatus);
    };
    // _goToResultPage reads the page's state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [submit]);

  useBackGuard(() => confirmExit(rootNavigator));

  const onGenderChanged = (gender: Gender): void => {
    user.current.setGender(gender);
    // The setter changes the user in place, which Preact cannot notice, so the summary and the
    // cards need this explicit redraw. The other change handlers do the same.
    redraw(0);
  };
  const onHeightChanged = (height: number): void => {
    user.current.setHeight(height);
    redraw(0);
  };
  const onWeightChanged = (weight: number): void => {
    user.current.setWeight(weight);
    redraw(0);
  };
  const onAgeChanged = (age: number): void => {
    user.current.setAge(age);
    redraw(0);
  };

  const hasGender = (): boolean => {
    const gender = user.current.gender;
    // A user whose gender is unset or anything else counts as not having answered, which matches
    // the "-" shown in the summary.
    return gender === 'female' || gender === 'male';
  };

  /** Asks for a gender first; one question at a time, however many drag steps ask. */
  const onCheckGender = (): void => {
    // The slider calls this before each drag step, so it has to return quickly once a gender is
    // chosen or the question is already showing.
    if (hasGender() || checking.current) return;
    checking.current = true;
    void showDialog(rootNavigator, {
      title: '请您先选择性别？',
      actions: [{ label: '好的', value: true }],
    }).finally(() => {
      // Cleared however the dialog ends, or the question could not be asked a second time.
      checking.current = false;
    });
  };

  /** Without a gender there is no BMR to work out: the submission is refused, and the question stands. */
  const onPacmanSubmit = (): boolean => {
    if (!hasGender()) {
      onCheckGender();
      return false;
    }
    // Not awaited: the slider needs its answer at once, while the result page follows from the
    // completed status.
    void submit.forward();
    return true;
  };

  // Read after the hooks on every render, so a restored user is picked up. The fallbacks below,
  // such as 180 for the height, fill the controls without being stored, so the summary still shows
  // "-" for an unset value.
  const current = user.current;
  return (
    <div class={styles.page} style={{ background: pageColor }}>
      <BmiAppBar />
      <InputSummaryCard user={current} />
      <div class={styles.cards}>
        <div class={styles.column}>
          <div class={styles.cell} style={{ flexGrow: 2 }}>
            <GenderCard gender={genderFromText(current.gender)} onChanged={onGenderChanged} />
          </div>
          <div class={styles.cell} style={{ flexGrow: 1 }}>
            <SliderCard
              key={`weight-${restored}`}
              title="体重"
              unit="(kg)"
              minValue={weightRange.min}
              maxValue={weightRange.max}
              value={current.weight ?? weightRange.min}
              onChanged={onWeightChanged}
            />
          </div>
          <div class={styles.cell} style={{ flexGrow: 1 }}>
            <SliderCard
              key={`age-${restored}`}
              title="年龄"
              unit="(岁)"
              minValue={ageRange.min}
              maxValue={ageRange.max}
              value={current.age ?? ageRange.min}
              onChanged={onAgeChanged}
            />
          </div>
        </div>
        <div class={styles.column}>
          <HeightCard height={current.height ?? 180} onChanged={onHeightChanged} />
        </div>
      </div>
      <div class={styles.bottom} style={{ padding: `${sa(14)}px ${sa(16)}px ${sa(22)}px` }}>
        <PacmanSlider onSubmit={onPacmanSubmit} onCheck={onCheckGender} submitAnimationController={submit} />
      </div>
      <TransitionDot animation={submit} />
    </div>
  );
}
