/*
 * Renders the text built for posts and comments, then checks its look and what a tap does. Spies
 * stand in for the navigation calls in each test, so a press is judged by the route and parameters
 * it asks for and no page is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { V } from '../../kit/theme';
import { NavigationService } from '../navigation/NavigationService';
import { NavHelper } from '../navigation/NavHelper';
import { parseAtContent, parseContentTags } from './parseContentTags';

const alice = { id: 7, username: 'alice' };
const style = { fontSize: 15, color: '#333' };

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
let toTopic: jest.SpyInstance;

beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  toTopic = jest.spyOn(NavHelper, 'toTopic').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('parseContentTags', () => {
  it('draws the runs in order, links in the link colour at normal weight', () => {
    render(parseContentTags('看 #汉服# 和 @alice 的', ['汉服'], [alice], 'Dress', style));
    // The outer Text joins the text of its nested runs, so finding the whole sentence shows that
    // no run is lost or out of place.
    expect(screen.getByText('看 #汉服# 和 @alice 的')).toBeTruthy();
    const link = StyleSheet.flatten(screen.getByText('#汉服#').props.style);
    // The link style comes after the given one: its colour replaces #333, while the font size of
    // 15 stays.
    expect(link).toEqual({ ...style, color: V.linkColor, fontWeight: 'normal' });
    expect(StyleSheet.flatten(screen.getByText('看 ').props.style)).toEqual(style);
  });

  it('opens the user page and the topic page', () => {
    render(parseContentTags('#汉服# @alice', ['汉服'], [alice]));
    fireEvent.press(screen.getByText('@alice'));
    expect(navigate).toHaveBeenCalledWith({ routeName: 'User', params: { id: 7 } });
    fireEvent.press(screen.getByText('#汉服#'));
    expect(toTopic).toHaveBeenCalledWith({ topic: '汉服' });
  });

  it('leaves a plain run untappable', () => {
    // The topic in the text is not among the given topics, so its hash signs alone do not make it
    // a link.
    render(parseContentTags('#夏天#', ['汉服'], [alice]));
    expect(screen.getByText('#夏天#').props.onPress).toBeUndefined();
  });
});

describe('parseAtContent', () => {
  it('pushes a new user page', () => {
    render(parseAtContent('回复 @alice', [alice], style));
    fireEvent.press(screen.getByText('@alice'));
    expect(push).toHaveBeenCalledWith({ routeName: 'User', params: { id: 7 } });
    // Comments and posts lead to the same route and differ in the call, so the other spy has to
    // stay silent.
    expect(navigate).not.toHaveBeenCalled();
  });
});
