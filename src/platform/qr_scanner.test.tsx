/*
 * Checks how the scanner view and its controller work together, with a fake camera in place of the
 * real one. The fake records the props of each render and counts its mounts, so the test can feed
 * codes through the recorded handler and see whether the camera was rebuilt.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { QrScannerView } from './qr_scanner';
import { QrScannerController } from './qr_scanner_controller';

type CameraProps = { onBarcodeScanned?: (result: { data: unknown }) => void };

const camera: { renders: CameraProps[]; mounts: number } = { renders: [], mounts: 0 };

jest.mock('expo-camera', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
    CameraView: (props: CameraProps) => {
      camera.renders.push(props);
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        camera.mounts += 1;
      }, []);
      return null;
    },
  };
});

beforeEach(() => {
  camera.renders = [];
  camera.mounts = 0;
});

describe('QrScannerView on Android', () => {
  it('keeps one barcode handler across pause and resume, and reports only while running', () => {
    const controller = new QrScannerController();
    const onDetect = jest.fn();
    const view = render(
      <QrScannerView
        controller={controller}
        onDetect={onDetect}
        placeholder={<Text>starting</Text>}
        errorView={(m) => <Text>{m}</Text>}
      />,
    );
    // The view's own effect started the controller; the test never did.
    expect(controller.state).toBe('running');
    const first = camera.renders.at(-1)?.onBarcodeScanned;
    expect(first).toEqual(expect.any(Function));

    act(() => first!({ data: 'HOME-1' }));
    act(() => controller.pause());
    const whilePaused = camera.renders.at(-1)?.onBarcodeScanned;
    // Dropped by the controller while paused, so the last code stays HOME-1.
    act(() => whilePaused!({ data: 'HOME-2' }));
    act(() => controller.start());

    const handlers = new Set(camera.renders.map((p) => p.onBarcodeScanned));
    // Ensures the single-handler check below compares several renders.
    expect(camera.renders.length).toBeGreaterThan(2);
    expect(handlers).toEqual(new Set([first]));
    expect(camera.mounts).toBe(1);
    // Reported again because start() cleared the last code; without that restart it would count as
    // a duplicate.
    act(() => first!({ data: 'HOME-1' }));
    expect(onDetect.mock.calls).toEqual([['HOME-1'], ['HOME-1']]);
    view.unmount();
    expect(controller.state).toBe('stopped');
  });
});
