import { render, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Text } from 'react-native';

import { partsPort } from './partsPort';

class Row extends Component<{ label: string }> {
  /**
   * An instance field, readable through a ref only if the ref reaches the real `Row`.
   */
  kind = 'row';
  render() {
    return <Text>{`row ${this.props.label}`}</Text>;
  }
}

it('a stand-in draws nothing until its part is handed in, then the part with its ref', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const port = partsPort<{ Row: typeof Row }>('rows');
  const Stand = port.component('Row');
  render(<Stand label="early" />);
  expect(screen.toJSON()).toBeNull();
  render(<Stand label="again" />);
  expect(warn).toHaveBeenCalledTimes(1);

  port.set({ Row });
  const ref = createRef<Row>();
  render(<Stand ref={ref} label="a" />);
  expect(screen.getByText('row a')).toBeTruthy();
  expect(ref.current?.kind).toBe('row');
  warn.mockRestore();
});
