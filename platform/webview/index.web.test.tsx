/*
 * These tests mount the browser frame inside the shared shell and check both together. The shell
 * decides whether an address is framed, refused or timed out, and the frame supplies the iframe
 * with its sandbox. No page is fetched: the tests read the iframe's props and call its onLoad by
 * hand.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInStore } from '../../ui/testUtils';
import { makeWebView, WEBVIEW_TIMEOUT_MS } from '../../ui/WebView';

import { sandboxFor } from '../linking/policy';
import { WebFrame } from './index.web';

// The kit's shell around the browser's own frame, as the web export puts them together.
const WebView = makeWebView(WebFrame);

/**
 * Looks the element up afresh on each call, and gives null when the shell drew no iframe, which is
 * what the refusal cases check.
 */
const frame = () => screen.UNSAFE_queryByType('iframe' as never);

describe('web view in a browser', () => {
  it('frames a web page in a sandbox without top navigation or pop-ups', () => {
    renderInStore(<WebView uri="https://docs.example.com/viewerng/viewer?url=x" testID="doc" />);
    const props = frame()!.props;
    expect(props.src).toBe('https://docs.example.com/viewerng/viewer?url=x');
    expect(props.sandbox.split(' ')).not.toEqual(expect.arrayContaining(['allow-top-navigation']));
    // The pattern matches parts of tokens, so longer variants such as
    // allow-popups-to-escape-sandbox fail here too.
    expect(props.sandbox).not.toMatch(/allow-popups|allow-top-navigation|allow-forms/);
    expect(props.referrerPolicy).toBe('no-referrer');
    expect(screen.getByTestId('doc-loader')).toBeOnTheScreen();
    act(() => props.onLoad());
    expect(screen.queryByTestId('doc-loader')).toBeNull();
  });

  it.each([
    'javascript:parent.localStorage.clear()',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
  ])('refuses %j without framing it', (uri) => {
    renderInStore(<WebView uri={uri} testID="doc" />, 'tr');
    expect(frame()).toBeNull();
    expect(screen.getByTestId('doc-refused')).toHaveTextContent('Bu adres açılamaz.');
  });

  it('never grants a page of the app origin its origin, which would lift the sandbox', () => {
    const app = 'http://127.0.0.1:8106';
    // With both scripts and its own origin, a page of the app's origin could reach its parent and
    // remove the sandbox attribute. The same viewer path therefore gets scripts alone on the app's
    // origin, while another host gets both.
    expect(sandboxFor(`${app}/viewerng/viewer?url=x`, app)).toBe('allow-scripts');
    expect(sandboxFor('https://docs.google.com/viewerng/viewer', app)).toBe(
      'allow-scripts allow-same-origin',
    );
    expect(sandboxFor('not a url', app)).toBe('allow-scripts');
  });

  it('ends the loader with a message when the page does not load in time', () => {
    jest.useFakeTimers();
    try {
      renderInStore(<WebView uri="https://slow.example.com/" testID="doc" />);
      // One millisecond short of the limit the loader must still be there; the next single step
      // crosses it.
      act(() => jest.advanceTimersByTime(WEBVIEW_TIMEOUT_MS - 1));
      expect(screen.getByTestId('doc-loader')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('doc-loader')).toBeNull();
      expect(screen.getByTestId('doc-failed')).toBeOnTheScreen();
      // A page that arrives late still replaces the message.
      act(() => frame()!.props.onLoad());
      expect(screen.queryByTestId('doc-failed')).toBeNull();
    } finally {
      // Runs even when an expectation above throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
