/*
 * These tests drive ProviderScanQR from a read code to its dialogs, and check the scanner's own
 * rules about which codes it passes on. Network, dialogs, snack bars and navigation are replaced
 * by mocks, while the scanner keeps its real behaviour and only gains a call log. Before each test
 * a holder is opened and its scanner started, and frame callbacks are queued until runFrames is
 * called. Dialog buttons are pressed by calling the onTap or onNoTap callback found in the
 * recorded mock arguments.
 */
import { Http } from '../api/http_functions';
import { HomeModel } from '../model/home_model';
import { QrScannerController } from '../platform/qr_scanner_controller';
import { AlertMessage } from '../service/alert_message';
import { routeAndResetAllRoutes, routeBack } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext, type TestContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderScanQR } from './pr_scan_qr';

// Jest hoists these mock calls above the imports, so the factories cannot rely on this module's
// ordinary variables.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
jest.mock('../api/http_functions', () => ({ Http: { post: jest.fn() } }));
jest.mock('../service/alert_message', () => ({
  AlertMessage: {
    success: jest.fn(() => Promise.resolve()),
    error: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../service/snack_bar_message', () => ({
  SnackBarMessage: { show: jest.fn(), error: jest.fn() },
}));
jest.mock('../service/page_navigation', () => ({
  routeBack: jest.fn(),
  routeAndResetAllRoutes: jest.fn(() => Promise.resolve()),
}));

const post = Http.post as jest.Mock;
const success = AlertMessage.success as jest.Mock;
const error = AlertMessage.error as jest.Mock;

/** A scanner that only writes down what it was asked, with a torch that can be made to fail. */
class FakeScanner extends QrScannerController {
  calls: string[] = [];
  /**
   * Read at each torch switch, so a test can change it midway. Null lets the switch succeed; a
   * text becomes the message of the thrown error.
   */
  torchFails: string | null = null;

  override start(): void {
    this.calls.push('start');
    super.start();
  }
  override pause(): void {
    this.calls.push('pause');
    super.pause();
  }
  override stop(): void {
    this.calls.push('stop');
    super.stop();
  }
  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }
}

/**
 * Callbacks handed to the frame scheduler. Nothing in here runs until a test calls runFrames.
 */
let frames: (() => void)[];
/**
 * Placed at providers.currentSession, where joinHome stores the joined home.
 */
let session: { home: HomeModel | null; refresh: jest.Mock };
let scanners: FakeScanner[];
let holder: ProviderScanQR;
let ctx: TestContext;

/**
 * A zero timeout fires after the pending promise callbacks, so a mocked reply has been handled
 * once this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * The queue is swapped out before it runs, so a callback scheduled during a frame waits for the
 * next call instead of joining the current loop.
 */
function runFrames(): void {
  const due = frames;
  frames = [];
  for (const cb of due) cb();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  frames = [];
  // Must come before initiate, whose refresh may already schedule a frame.
  setFrameScheduler((cb) => frames.push(cb));
  session = { home: null, refresh: jest.fn() };
  scanners = [];
  // Runs once per initiate, so scanners[0] belongs to the first opening and scanners[1] to a
  // second one.
  holder = new ProviderScanQR(() => {
    const scanner = new FakeScanner();
    scanner.attachTorch(async () => {
      if (scanner.torchFails) throw new Error(scanner.torchFails);
    });
    scanners.push(scanner);
    return scanner;
  });
  ctx = testContext({ providers: { currentSession: session } as unknown as AppProviders });
  holder.initiate();
  // Opening does not start the camera, and the torch refuses to switch until it has started.
  scanners[0].start();
});

afterEach(() => jest.restoreAllMocks());

const homeReply = { success: true, home: { id: 4, homeName: 'Green Villa' } };

describe('handling a scanned code', () => {
  it('two detections in one tick send one join', async () => {
    post.mockResolvedValue(homeReply);
    // Both calls run up to their first await before any reply arrives. The first has set
    // isProcessing by then, so the second returns without posting.
    await Promise.all([
      holder.handleScannedData(ctx, 'ABC123'),
      holder.handleScannedData(ctx, 'ABC123'),
    ]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(ctx, '/v1/home/join', { inviteCode: 'ABC123' });
  });

  it.each([null, undefined, ''])(
    'a code of %p is refused at once and scanning goes on',
    async (code) => {
      await holder.handleScannedData(ctx, code);
      expect(SnackBarMessage.show).toHaveBeenCalledWith(ctx, 'Invalid QR code');
      expect(post).not.toHaveBeenCalled();
      expect(holder.isProcessing).toBe(false);
      // The empty code is turned away before the scanner is paused, so no restart is needed.
      expect(scanners[0].state).toBe('running');
    },
  );

  it('a joined home goes into the session, the camera closes and "Continue" opens the home screen', async () => {
    post.mockResolvedValue(homeReply);
    await holder.handleScannedData(ctx, 'ABC123');
    expect(session.home?.homeName).toBe('Green Villa');
    // The first pause comes from handling the code, before the request. Only two entries are
    // compared because closing the scanner then adds its own pause, stop and dispose.
    expect(scanners[0].calls.slice(0, 2)).toEqual(['start', 'pause']);
    expect(scanners[0].state).toBe('stopped');
    expect(scanners[0].isDisposed).toBe(true);
    expect(holder.isProcessing).toBe(false);
    expect(success).toHaveBeenCalledWith(ctx, 'Green Villa', {
      title: 'Welcome to',
      confirmBtnText: 'Continue',
      onTap: expect.any(Function),
    });
    const welcome = { isOpen: true, close: jest.fn() };
    // Index 2 is the options argument, after the context and the message.
    success.mock.calls[0][2].onTap(welcome);
    expect(welcome.close).toHaveBeenCalledTimes(1);
    expect(routeBack).not.toHaveBeenCalled();
    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(ctx, 'Home');
  });

  it('a home without a name is welcomed as "Home"', async () => {
    post.mockResolvedValue({ success: true, home: { id: 4 } });
    await holder.handleScannedData(ctx, 'ABC123');
    expect(success.mock.calls[0][1]).toBe('Home');
  });

  // Each row gives a name, the reply and the expected message. A reply without a usable message,
  // or no reply, falls back to the fixed text.
  it.each([
    ['"success" without a home', { success: true }, 'Failed to join home'],
    [
      'a refusal with its message',
      { success: false, message: 'Invalid invite code' },
      'Invalid invite code',
    ],
    ['no reply at all', null, 'Failed to join home'],
  ])('%s fails after the frame with "Cancel" and "Retry"', async (_name, reply, message) => {
    post.mockResolvedValue(reply);
    await holder.handleScannedData(ctx, 'ABC123');
    // The failure waits for the next frame, so after the await there is no dialog yet and the
    // guard still blocks further codes.
    expect(error).not.toHaveBeenCalled();
    expect(holder.isProcessing).toBe(true);
    runFrames();
    expect(error).toHaveBeenCalledWith(ctx, message, {
      cancelBtnText: 'Cancel',
      confirmBtnText: 'Retry',
      onTap: expect.any(Function),
      onNoTap: expect.any(Function),
    });
    expect(holder.isProcessing).toBe(false);
    expect(session.home).toBeNull();
    expect(scanners[0].state).toBe('paused');
  });

  it('a home that cannot be read is a failed join, not a dead camera', async () => {
    // Reading this id throws inside joinHome before the session is changed. The catch in
    // handleScannedData shows the dialog at once, which is why no frame is run here.
    post.mockResolvedValue({ success: true, home: { id: 'four' } });
    await holder.handleScannedData(ctx, 'ABC123');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][2]).toMatchObject({
      cancelBtnText: 'Cancel',
      confirmBtnText: 'Retry',
    });
    expect(holder.isProcessing).toBe(false);
    error.mock.calls[0][2].onTap({ isOpen: true, close: jest.fn() });
    expect(scanners[0].state).toBe('running');
  });

  it('the same code passes again after "Retry"; "Cancel" closes the camera and starts over', async () => {
    const heard: (string | null)[] = [];
    const scanner = scanners[0];
    scanner.listen((code) => {
      heard.push(code);
      void holder.handleScannedData(ctx, code);
    });
    post.mockResolvedValue({ success: false, message: 'Invalid invite code' });

    scanner.detected(['NOPE42']);
    // Dropped, because handling the first detection has already paused the scanner.
    scanner.detected(['NOPE42']);
    await flush();
    runFrames();
    expect(heard).toEqual(['NOPE42']);
    // The guard is released by now, but the scanner stays paused until "Retry", so the code is
    // still not heard.
    scanner.detected(['NOPE42']);
    expect(heard).toEqual(['NOPE42']);

    const failure = { isOpen: true, close: jest.fn() };
    error.mock.calls[0][2].onTap(failure);
    expect(failure.close).toHaveBeenCalledTimes(1);
    // Restarting made the scanner forget its last code, so the same text is heard again. The
    // second post is sent synchronously, before any flush.
    scanner.detected(['NOPE42']);
    expect(heard).toEqual(['NOPE42', 'NOPE42']);
    expect(post).toHaveBeenCalledTimes(2);

    await flush();
    runFrames();
    // The second failure has its own dialog, hence call index 1.
    error.mock.calls[1][2].onNoTap({ isOpen: true, close: jest.fn() });
    expect(scanner.state).toBe('stopped');
    expect(scanner.isDisposed).toBe(true);
    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(ctx, 'Splash');
  });
});

describe('the torch', () => {
  it('turns on and off, and a failed switch keeps its state with the error shown', async () => {
    await holder.toggleFlash(ctx);
    expect(holder.isTorchOn).toBe(true);
    scanners[0].torchFails = 'no torch';
    await holder.toggleFlash(ctx);
    // The failed attempt was to turn the torch off, so it stays on, and the next successful switch
    // turns it off.
    expect(holder.isTorchOn).toBe(true);
    expect(scanners[0].torchOn).toBe(true);
    expect(SnackBarMessage.error).toHaveBeenCalledWith(ctx, 'Error toggling flash: no torch', {
      hideTitle: true,
    });
    scanners[0].torchFails = null;
    await holder.toggleFlash(ctx);
    expect(holder.isTorchOn).toBe(false);
  });

  it('cannot switch before the camera has started', async () => {
    // This replaces the started scanner with one that has not been started.
    holder.initiate();
    await holder.toggleFlash(ctx);
    expect(holder.isTorchOn).toBe(false);
    expect(SnackBarMessage.error).toHaveBeenCalledWith(
      ctx,
      'Error toggling flash: The camera has not started',
      { hideTitle: true },
    );
  });

  // In both cases the torch goes off without toggleFlash, so the holder learns of it only through
  // its listener on the scanner.
  it.each([
    ['the camera takes the torch back (a mount error)', (s: FakeScanner) => s.attachTorch(null)],
    ['the camera stops as the screen goes', (s: FakeScanner) => s.stop()],
  ])('%s: the icon shows the torch off', async (_case, takeBack) => {
    await holder.toggleFlash(ctx);
    expect(holder.isTorchOn).toBe(true);
    const heard = jest.fn();
    holder.addListener(heard);
    takeBack(scanners[0]);
    expect(holder.isTorchOn).toBe(false);
    runFrames();
    expect(heard).toHaveBeenCalled();
  });

  it('a new opening starts with a new scanner and the torch off', async () => {
    await holder.toggleFlash(ctx);
    // Opening again disposes the previous scanner and resets the torch flag, although the torch
    // was on.
    holder.initiate();
    expect(holder.isTorchOn).toBe(false);
    expect(scanners).toHaveLength(2);
    expect(scanners[0].isDisposed).toBe(true);
  });
});

describe('the scanner', () => {
  // Traced: the first A comes before the start and is ignored, and an empty list reports nothing.
  // A and B together report only A, and the repeated A is dropped. Null counts as a code, so it is
  // heard once and its repeat dropped. B arrives during the pause and is lost, then the restart
  // lets null through again, giving A, null, null.
  it('reports only while it runs, never the last code twice, and forgets it on a restart', () => {
    const scanner = new QrScannerController();
    const heard: (string | null)[] = [];
    scanner.listen((code) => heard.push(code));
    scanner.detected(['A']);
    scanner.start();
    scanner.detected([]);
    scanner.detected(['A', 'B']);
    scanner.detected(['A']);
    scanner.detected([null]);
    scanner.detected([null]);
    scanner.pause();
    scanner.detected(['B']);
    scanner.start();
    scanner.detected([null]);
    expect(heard).toEqual(['A', null, null]);
  });
});
