/*
 * Pushes a page that throws over a working one, then goes back through the notice's button, to
 * show that the failure stays within the page that caused it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { createTestServices } from '../services';
import { renderStack, settle } from '../testing';

function Home() {
  const [typed, setTyped] = useState('');
  return <input aria-label="words" value={typed} onChange={(event) => setTyped(event.target.value)} />;
}

function Broken(): never {
  // as an answer read while drawing would
  throw new Error('"position" is not an integer');
}

it('a page that throws while drawing shows the notice; "返回" leads back to a working app', async () => {
  // React reports errors thrown while drawing through console.error; the mock keeps this expected
  // one out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const stack = renderStack(createTestServices(), () => <Home />);
  fireEvent.change(screen.getByLabelText('words'), { target: { value: '小麦' } });
  act(() => void stack.push(() => <Broken />));
  expect(screen.getByText('页面出错了')).toBeTruthy();
  act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  await settle(300);
  expect(stack.depth).toBe(1);
  // the page under it kept what the reader typed, and still takes input
  const field = screen.getByLabelText('words') as HTMLInputElement;
  // The text lives only in the component's state, so finding it again shows that the page
  // underneath was never unmounted.
  expect(field.value).toBe('小麦');
  fireEvent.change(field, { target: { value: '玉米' } });
  expect(field.value).toBe('玉米');
});
