/*
 * Scans a QR code, has the backend turn its link into a classroom id and replaces itself with the
 * screen that fits. Camera reports pass the throttle into processQrCodes, which stores the id; an
 * effect on that id then reads the classroom's sessions and navigates. A ref locks the path while
 * a request runs and stays locked after a success, so one invitation is handled once. The
 * connection, the permission and the id decide what is drawn meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { Button } from '@/components/Button';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text';
import { COLOR_BACKGROUND, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { camera, type ScannedQrCode } from '@/platform/camera';
import { fetchInteractiveSessionsSnapshot } from '@/services/cloud/classroom';
import { inviteLinkOf, throttle } from './processQrCodes';

type Navigation = { goBack(): void; canGoBack(): boolean; replace(route: string, params?: object): void };

/** Joins a classroom by its QR code: the backend names the classroom, its open sessions lead on. */
export const QRScanner = observer(function QRScanner() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslator();
  const online = useConnection() === true;
  const hasBackCamera = camera.useHasBackCamera();
  const [granted, setGranted] = useState(false);
  const [cameraLoading, setCameraLoading] = useState(true);
  const [classroomId, setClassroomId] = useState<string>();
  // A ref instead of state, because the callback must see the new value at once, before any
  // render, and must keep its identity.
  const processing = useRef(false);

  useEffect(() => {
    // The permission dialog can outlast the screen; after unmounting its answer is ignored. A
    // rejected request counts as a refusal.
    let live = true;
    camera
      .requestPermission()
      .then((value) => live && setGranted(value === true))
      .catch(() => live && setGranted(false))
      .finally(() => live && setCameraLoading(false));
    return () => {
      live = false;
    };
  }, []);

  const processQrCodes = useCallback(async (codes: ScannedQrCode[]) => {
    if (processing.current || codes.length === 0) return;
    const invite = inviteLinkOf(codes);
    if (!invite) return;
    // Set before the request starts, so reports arriving while it runs are dropped by the check at
    // the top.
    processing.current = true;
    try {
      const answer = (await ApiRegistry.theory.decodeSessionInvite(invite)) as { data?: { classroom_id?: string | number } };
      const id = answer.data?.classroom_id;
      // An id of 0 is accepted and stored as the text '0', which passes the effect's truthiness
      // check where the number would not.
      if (id !== undefined && id !== null && id !== '') setClassroomId(String(id));
      else {
        setClassroomId(undefined);
        // Without a classroom the lock opens again, and the next report may try once more; the
        // same holds after an error.
        processing.current = false;
      }
    } catch (e) {
      Logger.error(e);
      processing.current = false;
    }
  }, []);

  // One throttled function for the whole life of the screen. A new one per render would start with
  // no timer and let reports through too often.
  const onCodes = useMemo(() => throttle((codes: ScannedQrCode[]) => void processQrCodes(codes)), [processQrCodes]);
  // Drops a report still waiting for its window to end, so no request starts after the screen is
  // gone.
  useEffect(() => () => onCodes.cancel(), [onCodes]);

  useEffect(() => {
    if (!classroomId) return;
    fetchInteractiveSessionsSnapshot(classroomId)
      .then(({ docs }) => {
        // Exactly one session opens directly; none or several lead to the classroom. Replacing,
        // not pushing, keeps the back action from returning to the scanner.
        if (docs.length === 1) navigation.replace(Route.interactivePresentation, { sessionId: docs[0].id });
        else navigation.replace(Route.classroom, { classroomId });
      })
      .catch((e) => Logger.error(e));
  }, [classroomId, navigation]);

  const close = () => navigation.canGoBack() && navigation.goBack();
  // The order of the cases counts. A lost connection wins over the rest, and the permission is
  // judged only after its request has settled, since granted starts as false and the refusal text
  // would show too early.
  let body: React.ReactNode = null;
  if (!online) body = <BasicText style={styles.centred}>{t(TranslationKey.INTERACTIVE_SESSION_LOST_CONNECTION_MODAL_TEXT)}</BasicText>;
  else if (cameraLoading) body = <BasicText style={styles.centred}>{`${t(TranslationKey.CAMERA_LOADING)} ...`}</BasicText>;
  else if (hasBackCamera && granted) {
    // Once the id is known the camera view goes away, so scanning ends while the sessions are
    // read.
    body = classroomId ? <Loading /> : <camera.QrScannerView active fps={5} onCodes={onCodes} style={styles.camera} />;
  } else if (hasBackCamera) {
    body = (
      <View style={styles.refused}>
        <BasicText style={styles.centredText}>{t(TranslationKey.QR_SCANNER_CAMERA_ACCESS_RESTRICTED_TEXT)}</BasicText>
        <Button size="medium" color="info" onPress={camera.openSettings}>
          {t(TranslationKey.SETTINGS)}
        </Button>
        {camera.QrImagePicker && <camera.QrImagePicker onCodes={onCodes} />}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <CommonScreenHeader title={t(TranslationKey.SCAN_QR_CODE)} onClosePress={close} closeButtonTestID="QR_SCANNER_CLOSE" />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

export default QRScanner;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  body: { flex: 1 },
  camera: { flex: 1 },
  centred: { textAlign: 'center', marginTop: mvs(48), paddingHorizontal: mhs(24) },
  refused: { alignItems: 'center', paddingHorizontal: mhs(24), marginTop: mvs(48), gap: mvs(16) },
  centredText: { textAlign: 'center' },
});
