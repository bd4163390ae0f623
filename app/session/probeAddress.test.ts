import { probeAddressOf } from './probeAddress';

describe('probe address of a backend address', () => {
  it.each([
    ['https://cloud.example.com/api/', 'https://cloud.example.com'],
    ['https://cloud.example.com/api', 'https://cloud.example.com'],
    ['https://cloud.example.com', 'https://cloud.example.com'],
    ['http://192.168.1.10:8088/api/', 'http://192.168.1.10:8088'],
    ['https://cloud.example.com/api/v1/api/', 'https://cloud.example.com/v1/'],
    ['https://api.example.com/api/', 'https://api.example.com'],
    ['https://api.example.com/api', 'https://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
    ['api.example.com/api/', 'api.example.com'],
  ])('probes %s at %s', (address, probe) => {
    expect(probeAddressOf(address)).toBe(probe);
  });
});
