/*
 * Shows the photo, audio, file, signature and barcode fields working on one shared record of
 * values, without a form engine behind them. Each media field sits in a file management renderer
 * that turns the stored value into file props, and its changes come back into the record, which is
 * printed as JSON at the end. The page builds the file store, server and session contexts itself
 * from the address parameters.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { PhotoView } from '@components/common/Media';
import { PickerContextProvider } from '@components/common/Picker';
import { FileManagementContextProvider } from '@components/Form/FileManagementContext';
import {
  AttachedFileManagementRender,
  MediaFileManagementRender,
  type AttachedFileProps,
  type MediaFileProps,
} from '@components/Form/FileManagementRender';
import { MediaField, MediaFileField, SignatureField, makeFileAccessors } from '@components/pages/Workflows/ui/media';
import { BarcodeField } from '@components/pages/Workflows/ui/routeFields';
import { FileIO } from '@data/media/FileIO';
import { FileManagerContext } from '@data/media/FileManagerContext';
import { ServerContext, defaultServerContext } from '@data/server/ServerContext';
import { AuthContext, defaultAuthContext } from '@data/session/AuthContext';
import type { ControlDefinition } from '@model/ZelvoConfig';

/**
 * Given to both the file store and the server context, so the two refer to the same namespace.
 */
const NAMESPACE = 'mediafields_devpage';

/**
 * Gives an empty string for a parameter that is absent, and also where there is no window, so
 * callers can test the result for truth.
 */
function readParam(name: string): string {
  if (typeof window === 'undefined') return '';
  return new URLSearchParams(window.location.search).get(name) ?? '';
}

function Fields({ fileIO }: { fileIO: FileIO }) {
  // The keys here are the ones passed to set and read back below. File fields start as empty lists
  // and the barcode as empty text.
  const [values, setValues] = useState<Record<string, unknown>>({ photos: [], audio: [], files: [], signature: [], code: '' });
  // Returns a change handler for one key. It merges into the current record, not the one from the
  // render that made it, so a photo and a voice note finishing close together both stay.
  const set = (key: string) => (value: unknown) => setValues((current) => ({ ...current, [key]: value }));
  // The label only repeats the type; the visible labels are passed to the fields themselves.
  const definition = (type: string): ControlDefinition => ({ type, label: type });
  const remotePhoto = readParam('photo');

  // Called as a function and not used as a component, because a component defined inside Fields
  // would be a new type at each render and its fields would lose their state. The extra props are
  // spread last, so they win over the ones before them: photos get a minimum of 1 and a maximum of
  // 3, while audio passes no limits.
  const media = (key: string, type: string, label: string, mediaType: 'photo' | 'audio', extra: object = {}) => (
    <MediaFileManagementRender
      controlDefinition={definition(type)}
      value={values[key]}
      onChange={set(key)}
      render={(files: MediaFileProps) => (
        <MediaField label={label} mediaType={mediaType} value={files.value} {...makeFileAccessors(files, fileIO)} {...extra} />
      )}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <AppText style={styles.title}>Media fields</AppText>
      {media('photos', 'imageupload', 'Fixture photos', 'photo', { max: 3, min: 1 })}
      {media('audio', 'audioupload', 'Voice note', 'audio')}
      <AttachedFileManagementRender
        controlDefinition={definition('fileupload')}
        value={values.files}
        onChange={set('files')}
        render={(files: AttachedFileProps) => (
          <MediaFileField label="Attachments" value={files.value} max={2} {...makeFileAccessors(files, fileIO)} />
        )}
      />
      <MediaFileManagementRender
        controlDefinition={definition('signature')}
        value={values.signature}
        onChange={set('signature')}
        render={(files: MediaFileProps) => (
          <SignatureField label="Sign-off" value={files.value} {...makeFileAccessors(files, fileIO)} />
        )}
      />
      <BarcodeField label="Node QR code" value={values.code} onChange={set('code')} />
      <AppText testID="media-values" style={styles.values}>
        {JSON.stringify(values)}
      </AppText>
      {remotePhoto ? (
        <View style={styles.remote} testID="remote-photo">
          <PhotoView uri={remotePhoto} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * A fixture form of media fields on the browser's file system: photos, a voice note, files, a
 * signature and a barcode. `&server=` and `&token=` name a server and its token, so `&photo=`
 * (an address under its media endpoint) shows with the bearer header.
 */
export function MediaFieldsPage() {
  // One file store for the life of the page, shared by the context and the fields, so both work on
  // the same instance.
  const fileIO = useMemo(() => new FileIO(NAMESPACE), []);
  const serverUrl = readParam('server');
  const token = readParam('token');
  // The overrides follow the spread so they replace the defaults. The media address is the server
  // parameter with /media/v1 added; without that parameter it is the bare path, relative to the
  // page.
  const server = { ...defaultServerContext, serverUrl, mediaUrl: `${serverUrl}/media/v1`, namespace: NAMESPACE };
  // The context expects a function that resolves to the token, or null for none. An absent or
  // empty parameter gives null, so no empty token is handed out.
  const auth = { ...defaultAuthContext, token: token ? () => Promise.resolve(token) : null };
  // The fields and their file management are innermost because they draw on the server, session,
  // file store and picker contexts set above them.
  return (
    <SafeAreaProvider>
      <ServerContext.Provider value={server}>
        <AuthContext.Provider value={auth}>
          <FileManagerContext.Provider value={{ fileIO }}>
            <PickerContextProvider>
              <FileManagementContextProvider>
                <Fields fileIO={fileIO} />
              </FileManagementContextProvider>
            </PickerContextProvider>
          </FileManagerContext.Provider>
        </AuthContext.Provider>
      </ServerContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * The remote photo gets a fixed box of 200 by 150, so its space on the page does not depend on the
 * picture loading.
 */
const styles = StyleSheet.create({
  page: { padding: 15, gap: 12, backgroundColor: COLORS.colorBackgroundLight },
  title: { fontSize: 20, color: COLORS.colorBlack },
  values: { fontSize: 11, color: COLORS.colorTitle },
  remote: { width: 200, height: 150 },
});
