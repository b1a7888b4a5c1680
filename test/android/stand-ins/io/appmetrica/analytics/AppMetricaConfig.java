package io.appmetrica.analytics;

public class AppMetricaConfig {
    public static Builder newConfigBuilder(String apiKey) { return null; }
    public static class Builder {
        public AppMetricaConfig build() { return null; }
    }
}
