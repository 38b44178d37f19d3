import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { ApiException } from '../../services/apiService';
import { CareerPathwaysScreen } from './CareerPathwaysScreen';

const { getCareerPathways: getPathways, getCareerRecommendations: getRecommendations } = api;

beforeEach(() => {
  getPathways
    .mockReset()
    .mockResolvedValue({ data: [{ name: 'STEM', description: 'Sciences' }, 'junk'] });
  getRecommendations.mockResolvedValue({
    data: [{ student_name: 'Achieng Auma', recommendation: 'STEM: strong in Mathematics.' }],
  });
});

describe('the career pathways page', () => {
  it('loads both lists at once and shows them in two panels', async () => {
    renderScreen(<CareerPathwaysScreen />);
    const pathways = within(await screen.findByTestId('pathways'));
    expect(pathways.getByText('Pathway Definitions')).toBeTruthy();
    expect(pathways.getByText('STEM')).toBeTruthy();
    expect(pathways.getByText('Sciences')).toBeTruthy();
    const recommendations = within(screen.getByTestId('recommendations'));
    expect(recommendations.getByText('Achieng Auma')).toBeTruthy();
    expect(recommendations.getByText('STEM: strong in Mathematics.')).toBeTruthy();
    expect(getPathways).toHaveBeenCalledTimes(1);
    expect(getRecommendations).toHaveBeenCalledTimes(1);
  });

  it('shows both empty views', async () => {
    getPathways.mockResolvedValue({});
    getRecommendations.mockResolvedValue({ data: [] });
    renderScreen(<CareerPathwaysScreen />);
    expect(await screen.findByText('No pathways configured')).toBeTruthy();
    expect(screen.getByText('No recommendations found')).toBeTruthy();
  });

  it('leaves the loading view for an error with Retry when a request fails', async () => {
    getRecommendations.mockRejectedValueOnce(new ApiException('Server error.'));
    renderScreen(<CareerPathwaysScreen />);
    expect(await screen.findByText('Failed to load career pathways: Server error.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Achieng Auma')).toBeTruthy();
  });
});
