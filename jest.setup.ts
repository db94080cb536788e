// Native modules that cannot load under Jest are stubbed here; everything else is mocked in the test that needs it.
