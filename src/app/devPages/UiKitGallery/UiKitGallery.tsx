/*
 * Puts the widgets of the UI kit on one page so that they can be tried by hand. `UiKitGallery`
 * supplies the safe area, spinner, picker and toast providers, and `GalleryBody` is rendered
 * inside them because it and `PickerGallery` use their hooks. Many presses end in `setAnswer`,
 * whose text appears in the Buttons panel; others raise a toast, the busy overlay, an alert or the
 * modal. The handlers save and send nothing, so texts such as 'Saved' are only samples.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '@brand/theme/colors';
import { ActionsBar } from '@components/common/ActionsBar';
import { AppText } from '@components/common/AppText';
import { Breadcrumbs } from '@components/common/Breadcrumbs';
import { Button, ButtonType } from '@components/common/Button';
import { confirmationAlert } from '@platform/alerts/confirmationAlert';
import { HeaderScrollPage } from '@components/common/HeaderScrollPage';
import { IconImage, MVIcon, MVIconEnum } from '@components/common/Icon';
import { ArrowRow, ListRow, RightArrowRow, SwitchRow } from '@components/common/ListRow';
import { ModalWithHeader } from '@components/common/Overlay';
import { Panel } from '@components/common/Panel';
import { PickerContextProvider } from '@components/common/Picker';
import { SpinnerContextProvider, useSpinner } from '@components/common/Spinner';
import { ToastContextProvider, ToastType, useToast } from '@components/common/Toast';
import { PickerGallery } from './PickerGallery';

/** How long the gallery keeps the busy overlay up when asked to show it. */
export const GALLERY_BUSY_MS = 1500;

/**
 * The member `name` is used twice below, by `pathToTitle` and by the press handler, so renaming it
 * means changing both. Pressing the second crumb gives 'Went to North district'.
 */
const crumbs = [{ name: 'All projects' }, { name: 'North district' }, { name: 'Main Street' }];
const bars = [
  { type: 'WARNING', title: 'Offline', message: 'Changes are kept on this device' },
  { type: 'DANGER', title: 'Sync failed', message: 'Will retry in a minute' },
];

/**
 * Separate from `UiKitGallery` because a context hook reads the providers above the component that
 * calls it. Called in the component that renders the providers, `useToast` and `useSpinner` would
 * not see them.
 */
function GalleryBody() {
  const { showToast, showToasterwithClose, showCommandToast } = useToast();
  const { setLoading } = useSpinner();
  const [clusters, setClusters] = useState(true);
  // Shared by buttons, rows, crumbs, actions, alert and modal, so the last event wins. The text is
  // drawn in the Buttons panel near the top, and a press further down may change it out of sight.
  const [answer, setAnswer] = useState('No answer yet');
  // The modal follows this flag, so both of its ways out, back and complete, have to set it to
  // false.
  const [modalOpen, setModalOpen] = useState(false);
  // A ref rather than state: storing a timer must not cause a render, and the clean-up has to find
  // the latest timer, not the one known at the first render.
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The effect only returns a clean-up, which runs when the page is removed and stops a pending
  // timer from calling `setLoading` afterwards. Clearing undefined does nothing, so no check is
  // needed if Busy was never pressed.
  useEffect(() => () => clearTimeout(busyTimer.current), []);

  // A further press starts the period again. Pressed at 0 ms and at 1,000 ms, the overlay goes at
  // 2,500 ms; without the clearing step the first timer would hide it at 1,500 ms, only 500 ms
  // after the second press.
  const showBusy = () => {
    setLoading(true);
    clearTimeout(busyTimer.current);
    busyTimer.current = setTimeout(() => setLoading(false), GALLERY_BUSY_MS);
  };

  // The buttons come from `ButtonType` and the icons from `MVIconEnum`, so a new member appears
  // here without a change; the values double as React keys and must be distinct. The disabled
  // button has a handler on purpose visible in its text: 'disabled pressed' in the answer line
  // would show that a press got through. Three icons, the two circles and the information sign,
  // take a dark tint, while the others get no style.
  return (
    <HeaderScrollPage
      title="UI kit"
      subTitle="Widgets of the field app"
      background={COLORS.colorSecondary}
      rightText="Save"
      onRightPress={() =>
        showToast({ title: 'Saved', subTitle: 'Your changes are stored', type: ToastType.SUCCESS })
      }
      onGoBack={() => setAnswer('Back pressed')}
      infoBar={{ bars }}
      bottomRightAction={{ title: 'Add record', onPress: () => showCommandToast('controlAction') }}
    >
      <Panel headerTitle="Buttons">
        <View style={styles.wrap}>
          {Object.values(ButtonType).map((type) => (
            <Button key={type} label={type} buttonType={type} onPress={() => setAnswer(`${type} pressed`)} />
          ))}
          <Button
            label="Disabled"
            buttonType="primary"
            disabled
            onPress={() => setAnswer('disabled pressed')}
          />
          <Button label="With icons" prefixIcon={MVIconEnum.CAMERA} suffixIcon={MVIconEnum.RIGHT_ARROW} />
        </View>
        <AppText style={styles.answer}>{answer}</AppText>
      </Panel>
      <Panel headerTitle="Feedback">
        <View style={styles.wrap}>
          <Button
            label="Show toast"
            buttonType="primary"
            onPress={() =>
              showToast({ title: 'Record saved', subTitle: 'Sent to the server', type: ToastType.SUCCESS })
            }
          />
          <Button
            label="Show error toast"
            buttonType="danger"
            onPress={() =>
              showToast({ title: 'Upload failed', subTitle: 'Try again later', type: ToastType.Error })
            }
          />
          <Button
            label="Closable toast"
            buttonType="secondary"
            onPress={() =>
              showToasterwithClose({ title: 'Offline', subTitle: 'Tap to close', type: ToastType.INFO })
            }
          />
          <Button label="Busy" buttonType="warning" onPress={showBusy} />
          <Button
            label="Confirm"
            buttonType="primary"
            onPress={() =>
              confirmationAlert({
                confirmationText: 'Submit the inspection?',
                // Opening the alert leaves the earlier answer in place; the text changes only when
                // one of these two callbacks runs.
                onSubmit: () => setAnswer('Confirmed'),
                onCancel: () => setAnswer('Cancelled'),
              })
            }
          />
          <Button label="Open modal" buttonType="secondary" onPress={() => setModalOpen(true)} />
        </View>
      </Panel>
      <Panel headerTitle="Rows" noPadding>
        <ListRow title="Pole" description="Steel, 8 m, installed 2019 on Main Street" icon="hardDrive" />
        <ListRow title="Disabled" description="Cannot change" disabled onPress={() => undefined} />
        <ArrowRow title="Open details" arrowDirection="DOWN" onPress={() => setAnswer('Row pressed')} />
        <RightArrowRow
          title="Settings"
          description="Map, units"
          onPress={() => setAnswer('Settings pressed')}
        />
        <SwitchRow title="Cluster records" value={clusters} onValueChange={setClusters} />
      </Panel>
      <Panel headerTitle="Icons">
        <View style={styles.wrap}>
          {Object.values(MVIconEnum).map((name) => (
            <View key={name} style={styles.iconCell}>
              <MVIcon
                icon={name}
                style={
                  name === MVIconEnum.CHECK_CIRCLE || name === MVIconEnum.X_CIRCLE || name === MVIconEnum.INFO
                    ? styles.darkTint
                    : undefined
                }
              />
            </View>
          ))}
          <IconImage source="search" />
          <IconImage source="blueCheckmark" />
        </View>
      </Panel>
      <PickerGallery />
      <Panel headerTitle="Path">
        <Breadcrumbs
          items={crumbs}
          pathToTitle="name"
          onItemPress={({ item }) => setAnswer(`Went to ${item.name}`)}
        />
      </Panel>
      <ActionsBar
        actions={[
          {
            icon: <MVIcon icon={MVIconEnum.PRIMARY_SYNC} style={styles.small} />,
            label: 'Sync',
            // Only writes the label to the answer line; no synchronisation starts here.
            onTouch: () => setAnswer('Sync'),
          },
          {
            icon: <MVIcon icon={MVIconEnum.CAMERA} style={styles.small} />,
            label: 'Photo',
            onTouch: () => setAnswer('Photo'),
          },
        ]}
      />
      <ModalWithHeader
        showModal={modalOpen}
        title="A modal"
        cancelText
        showCompleteButton
        onGoBack={() => setModalOpen(false)}
        onCompletePress={() => {
          // React batches both updates into one render. Going back only closes the modal, so
          // 'Modal done' tells completion apart from leaving.
          setModalOpen(false);
          setAnswer('Modal done');
        }}
      >
        <Panel>
          <AppText>Modal content</AppText>
        </Panel>
      </ModalWithHeader>
    </HeaderScrollPage>
  );
}

/** A page that shows every widget of the UI kit at work, with its own toast and busy services. */
export function UiKitGallery() {
  // The body has to stay inside the spinner and toast providers for its own hooks, and inside the
  // picker provider for `PickerGallery`. The page's view is innermost, so its background lies
  // behind the body alone.
  return (
    <SafeAreaProvider>
      <SpinnerContextProvider>
        <PickerContextProvider>
          <ToastContextProvider>
            <View style={styles.page}>
              <GalleryBody />
            </View>
          </ToastContextProvider>
        </PickerContextProvider>
      </SpinnerContextProvider>
    </SafeAreaProvider>
  );
}

/**
 * `wrap` and `answer` have the same values as in `PickerGallery`; change them together to keep the
 * panels alike. `small` sets the icons of the actions bar to 15 by 15.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  answer: { marginTop: 10, color: COLORS.colorSubtitle },
  iconCell: { padding: 4 },
  darkTint: { tintColor: COLORS.colorSecondary },
  small: { width: 15, height: 15 },
});

/**
 * The named and the default export are the same component, so either form of import works.
 */
export default UiKitGallery;
